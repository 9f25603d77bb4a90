/**
 * The Authentication emulator's admin side, for the admin commands: find accounts by e-mail and
 * create them. The emulator takes "Bearer owner" as an administrator's credentials.
 */
export interface AuthAccount {
  uid: string;
  email: string;
  displayName: string | null;
  photoUrl: string | null;
  /** When the account last signed in (milliseconds), as the emulator keeps it. */
  lastLoginAt?: number;
  disabled?: boolean;
}

interface EmulatorUser {
  localId: string;
  email?: string;
  displayName?: string;
  photoUrl?: string;
  lastLoginAt?: string;
  disabled?: boolean;
}

export class EmulatorAdmin {
  constructor(private readonly host: string) {}

  private async call<T>(path: string, body: object): Promise<T> {
    let response: Response;
    try {
      response = await fetch(`http://${this.host}/identitytoolkit.googleapis.com/v1/${path}?key=any`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(10_000),
      });
    } catch {
      throw new Error(`the Authentication emulator at ${this.host} does not answer; is it running?`);
    }
    const answer = (await response.json().catch(() => ({}))) as T & { error?: { message?: string } };
    if (!response.ok)
      throw new Error(`the Authentication emulator refused ${path}: ${answer.error?.message}`);
    return answer;
  }

  private static account(user: EmulatorUser): AuthAccount {
    return {
      uid: user.localId,
      email: user.email ?? '',
      displayName: user.displayName ?? null,
      photoUrl: user.photoUrl ?? null,
      ...(user.lastLoginAt ? { lastLoginAt: Number(user.lastLoginAt) } : {}),
      disabled: user.disabled === true,
    };
  }

  /** Deletes the account; signing in again with the same provider makes a new one. */
  async deleteAccount(uid: string): Promise<void> {
    await this.call('accounts:delete', { localId: uid });
  }

  /** A disabled account cannot sign in, and its ID tokens are refused. */
  async setDisabled(uid: string, disabled: boolean): Promise<void> {
    await this.call('accounts:update', { localId: uid, disableUser: disabled });
  }

  async findByEmail(email: string): Promise<AuthAccount | null> {
    const answer = await this.call<{ users?: EmulatorUser[] }>('accounts:lookup', { email: [email] });
    const user = answer.users?.[0];
    return user ? EmulatorAdmin.account(user) : null;
  }

  async findByUid(uid: string): Promise<AuthAccount | null> {
    const answer = await this.call<{ users?: EmulatorUser[] }>('accounts:lookup', { localId: [uid] });
    const user = answer.users?.[0];
    return user ? EmulatorAdmin.account(user) : null;
  }

  /**
   * Creates an e-mail/password account, or resets the password and name of an existing one. The
   * address is marked verified: a Google sign-in with an unverified address of the same account
   * would otherwise drop its password.
   */
  async ensurePasswordAccount(email: string, password: string, displayName: string): Promise<AuthAccount> {
    try {
      return await this.putPasswordAccount(email, password, displayName);
    } catch (error) {
      // Two clouds seeding one emulator at once: the other one created it first, so update it.
      if (!(error instanceof Error) || !error.message.endsWith('EMAIL_EXISTS')) throw error;
      return this.putPasswordAccount(email, password, displayName);
    }
  }

  private async putPasswordAccount(
    email: string,
    password: string,
    displayName: string,
  ): Promise<AuthAccount> {
    const existing = await this.findByEmail(email);
    if (existing) {
      await this.call('accounts:update', {
        localId: existing.uid,
        password,
        displayName,
        emailVerified: true,
      });
      return { ...existing, displayName };
    }
    const created = await this.call<{ localId: string }>('accounts:signUp', { email, password, displayName });
    await this.call('accounts:update', { localId: created.localId, emailVerified: true });
    return { uid: created.localId, email, displayName, photoUrl: null };
  }

  async setPhoto(uid: string, photoUrl: string): Promise<void> {
    await this.call('accounts:update', { localId: uid, photoUrl });
  }
}
