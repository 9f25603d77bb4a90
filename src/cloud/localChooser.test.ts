import { describe, expect, it } from 'vitest';
import { chooseLocalAccount, setLocalAccountChooser } from './localChooser';

describe('the local account chooser', () => {
  it('answers a request made before it is mounted, once it is', async () => {
    setLocalAccountChooser(null);
    const early = chooseLocalAccount('google');
    let answered = false;
    void early.then(() => (answered = true));
    await Promise.resolve();
    expect(answered).toBe(false);
    setLocalAccountChooser(async (provider) => ({ name: provider, email: `${provider}@m.test` }));
    await expect(early).resolves.toEqual({ name: 'google', email: 'google@m.test' });
    await expect(chooseLocalAccount('apple')).resolves.toEqual({ name: 'apple', email: 'apple@m.test' });
  });
});
