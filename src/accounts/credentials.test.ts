import { describe, expect, it } from 'vitest';
import { credentialProblem, failureText } from './credentials';

describe('credentialProblem', () => {
  it.each([
    ['', 'secret1', /email adresinizi/],
    ['   ', 'secret1', /email adresinizi/],
    ['ada', 'secret1', /geçerli/],
    ['ada@example', 'secret1', /geçerli/],
    ['ada@example.com', '', /şifrenizi/],
    ['ada@example.com', '12345', /6 karakter/],
  ])('%j / %j', (email, password, problem) => expect(credentialProblem(email, password)).toMatch(problem));

  it('accepts a well-formed pair, and an e-mail alone for a reset', () => {
    expect(credentialProblem('ada@example.com', '123456')).toBeNull();
    expect(credentialProblem(' ada@example.com ', null)).toBeNull();
  });
});

describe('failureText', () => {
  it('never shows a raw code', () => {
    expect(failureText(new Error('auth/wrong-password'))).not.toMatch(/auth\//);
    expect(failureText(new Error('INVALID_LOGIN_CREDENTIALS'))).not.toMatch(/INVALID/);
    expect(failureText(new Error('The password is wrong.'))).toBe('The password is wrong.');
  });
});
