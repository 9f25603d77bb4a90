import { describe, expect, it } from 'vitest';
import { accountError } from '../cloud/firebase/authErrors';
import { credentialProblem, failureText } from './credentials';

describe('credentialProblem', () => {
  it.each([
    ['', 'secret1', 'auth.enterEmail'],
    ['   ', 'secret1', 'auth.enterEmail'],
    ['ada', 'secret1', 'auth.invalidEmail'],
    ['ada@example', 'secret1', 'auth.invalidEmail'],
    ['ada@example.com', '', 'auth.enterPassword'],
    ['ada@example.com', '12345', 'auth.shortPassword'],
  ])('%j / %j', (email, password, problem) => expect(credentialProblem(email, password)).toBe(problem));

  it('accepts a well-formed pair, and an e-mail alone for a reset', () => {
    expect(credentialProblem('ada@example.com', '123456')).toBeNull();
    expect(credentialProblem(' ada@example.com ', null)).toBeNull();
  });
});

describe('failureText', () => {
  const T = (key: string) => `<${key}>`;
  it.each([
    [
      'a named reason',
      accountError({ code: 'auth/email-already-in-use' }, 'registration'),
      '<auth.email-in-use>',
    ],
    // Whether an account exists is not told by the answer to a sign-in.
    [
      'a wrong password',
      accountError({ code: 'auth/wrong-password' }, 'sign-in'),
      '<auth.wrong-credentials>',
    ],
    [
      'an unknown address',
      accountError({ code: 'auth/user-not-found' }, 'sign-in'),
      '<auth.wrong-credentials>',
    ],
    [
      'a wrong pair',
      accountError({ code: 'auth/invalid-credential' }, 'sign-in'),
      '<auth.wrong-credentials>',
    ],
    [
      'an unknown code, by action',
      accountError({ code: 'auth/x' }, 'registration'),
      '<auth.failed.registration>',
    ],
    ['a raw code', new Error('auth/wrong-password'), '<auth.failed.sign-in>'],
    ['a service sentence in another language', new Error('The password is wrong.'), '<auth.failed.sign-in>'],
    ['no error object', 'EMAIL_NOT_FOUND', '<auth.failed.sign-in>'],
  ])('%s is shown in the interface language', (_, error, shown) => {
    expect(failureText(error, T)).toBe(shown);
  });
});
