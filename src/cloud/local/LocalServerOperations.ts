import type { DeleteAccountRequest, DeletedAccount, FoundAccount, ServerOperations } from '../ports';
import type { PayAnswer, RateAnswer } from '../tellerFees';
import { type IdToken, request } from './http';
import { routes } from './protocol';
import { decodeData } from './wire';

/** The server's operations over the local cloud's routes (the callable functions' twins). */
export class LocalServerOperations implements ServerOperations {
  constructor(
    private readonly baseUrl: string,
    private readonly idToken: IdToken,
  ) {}

  private call<T>(name: string, data: unknown): Promise<T> {
    return request<T>(this.baseUrl, this.idToken, 'POST', `${routes.operations}/${name}`, { json: data });
  }

  async findAccounts(emails: readonly string[]): Promise<FoundAccount[]> {
    const answer = await this.call<{ profiles: { email: string; id: string; profile: unknown }[] }>(
      'findAccounts',
      { emails },
    );
    return answer.profiles.map(({ email, id, profile }) => ({
      email,
      profile: { id, data: decodeData(profile, 'profile') },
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
