import type { FirebaseApp } from 'firebase/app';
import { type Functions, getFunctions, httpsCallable } from 'firebase/functions';
import {
  type DeleteAccountRequest,
  type DeletedAccount,
  type DocData,
  type FoundAccount,
  type ServerOperations,
  Timestamp,
} from '../ports';
import type { PayAnswer, RateAnswer } from '../tellerFees';

/** A profile as the callable functions send it: plain JSON, its timestamps as milliseconds. */
type WireProfile = Record<string, unknown> & { lastSeenMillis?: number | null };

function profileData(wire: WireProfile): DocData {
  const { lastSeenMillis, ...rest } = wire;
  const data = rest as DocData;
  return typeof lastSeenMillis === 'number' ? { ...data, lastSeen: new Timestamp(lastSeenMillis) } : data;
}

/**
 * The server's operations as callable Cloud Functions (functions/src/). A refusal rejects with
 * the function's code without its "functions/" prefix, so callers treat both clouds alike.
 */
export class FirebaseServerOperations implements ServerOperations {
  constructor(private readonly functions: Functions) {}

  static forApp(app: FirebaseApp): FirebaseServerOperations {
    return new FirebaseServerOperations(getFunctions(app));
  }

  private async call<T>(name: string, data: unknown): Promise<T> {
    try {
      return (await httpsCallable<unknown, T>(this.functions, name)(data)).data;
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (typeof code === 'string' && code.startsWith('functions/')) {
        throw Object.assign(new Error((error as Error).message), { code: code.slice('functions/'.length) });
      }
      throw error;
    }
  }

  async findAccounts(emails: readonly string[]): Promise<FoundAccount[]> {
    const answer = await this.call<{ profiles: { email: string; id: string; profile: WireProfile }[] }>(
      'findAccounts',
      { emails },
    );
    return answer.profiles.map(({ email, id, profile }) => ({
      email,
      profile: { id, data: profileData(profile) },
    }));
  }

  deleteAccount(request: DeleteAccountRequest): Promise<DeletedAccount> {
    return this.call<DeletedAccount>('deleteAccount', request);
  }

  payTellerFee(tellerId: string, expectedFee: number): Promise<PayAnswer> {
    return this.call<PayAnswer>('payTellerFee', { tellerId, expectedFee });
  }

  rateTeller(tellerId: string, stars: number, text: string): Promise<RateAnswer> {
    return this.call<RateAnswer>('rateTeller', { tellerId, stars, text });
  }
}
