import type { WirePushMessage } from '../../src/cloud/local/protocol';
import type { Db } from './database';

/** A message waits this long for its device to come back. */
const keepMs = 7 * 24 * 3600 * 1000;
const maxWaitingPerToken = 100;

/** Devices' push tokens by account, and the messages waiting for devices that are away. */
export class PushStore {
  private readonly upsertToken;
  private readonly selectOwner;
  private readonly selectTokens;
  private readonly insertWaiting;
  private readonly selectWaiting;
  private readonly deleteWaiting;
  private readonly trimWaiting;

  constructor(private readonly db: Db) {
    this.upsertToken = db.prepare<[string, string, number]>(
      `INSERT INTO push_tokens (token, uid, updated_at) VALUES (?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET uid = excluded.uid, updated_at = excluded.updated_at`,
    );
    this.selectOwner = db.prepare<[string], { uid: string }>('SELECT uid FROM push_tokens WHERE token = ?');
    this.selectTokens = db.prepare<[string], { token: string }>(
      'SELECT token FROM push_tokens WHERE uid = ? ORDER BY updated_at',
    );
    this.insertWaiting = db.prepare<[string, string, number]>(
      'INSERT INTO push_outbox (token, message, created_at) VALUES (?, ?, ?)',
    );
    this.selectWaiting = db.prepare<[string, number], { message: string }>(
      'SELECT message FROM push_outbox WHERE token = ? AND created_at >= ? ORDER BY seq',
    );
    this.deleteWaiting = db.prepare<[string]>('DELETE FROM push_outbox WHERE token = ?');
    this.trimWaiting = db.prepare<[string, string, number]>(
      `DELETE FROM push_outbox WHERE token = ? AND seq NOT IN
         (SELECT seq FROM push_outbox WHERE token = ? ORDER BY seq DESC LIMIT ?)`,
    );
  }

  /** The account a token is bound to; null for a token never registered. */
  ownerOf(token: string): string | null {
    return this.selectOwner.get(token)?.uid ?? null;
  }

  /**
   * Binds the token to `uid`. A token is its first account's: another account's registration of
   * it is refused by the caller (the device makes itself a new token), so nobody takes over
   * another's pushes with a token they came by.
   */
  register(token: string, uid: string): void {
    this.upsertToken.run(token, uid, Date.now());
  }

  tokensOf(uid: string): string[] {
    return this.selectTokens.all(uid).map((row) => row.token);
  }

  hold(token: string, message: WirePushMessage): void {
    this.db.transaction(() => {
      this.insertWaiting.run(token, JSON.stringify(message), Date.now());
      this.trimWaiting.run(token, token, maxWaitingPerToken);
    })();
  }

  /** The messages held for `token`, oldest first; they are handed over once. */
  takeHeld(token: string): WirePushMessage[] {
    return this.db.transaction(() => {
      const rows = this.selectWaiting.all(token, Date.now() - keepMs);
      this.deleteWaiting.run(token);
      return rows.map((row) => JSON.parse(row.message) as WirePushMessage);
    })();
  }
}
