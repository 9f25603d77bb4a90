import type { PayAnswer, RateAnswer } from './tellerFees';
/**
 * The cloud behind ports: the screens see these interfaces only. A `local` adapter talks to the
 * local cloud in server/, a `firebase` adapter to Firebase; both keep Firestore's semantics.
 */
import type { AccountUser } from './accounts';

/** A point in time, stored as the database's timestamp type (never as a number or text). */
export class Timestamp {
  constructor(readonly millis: number) {}
  static now(): Timestamp {
    return new Timestamp(Date.now());
  }
  toDate(): Date {
    return new Date(this.millis);
  }
}

export type FieldValue =
  string | number | boolean | null | Timestamp | FieldValue[] | { [field: string]: FieldValue };
export type DocData = { [field: string]: FieldValue };

export interface DocSnapshot {
  id: string;
  /** null when the document does not exist. */
  data: DocData | null;
}

export type Unsubscribe = () => void;

/**
 * The field name that stands for a document's key in a query: `{ field: documentKey, op: '==',
 * value: id }` follows that one document (a read by key, as the access rules see it).
 */
export const documentKey = '__name__';

export interface LiveQuery {
  /** "users", "userFocusPoints", "publicProfiles", "chatLinks" or "messages/{conversation}/{conversation}". */
  collection: string;
  /** `array-contains`: the array field holds the value; `documentKey` == an id: that one document. */
  where?: { field: string; op: '==' | 'in' | 'array-contains'; value: FieldValue };
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
}

/** Reads and writes inside one transaction; the writes commit only if nothing read has changed since. */
export interface Transaction {
  get(collection: string, id: string): Promise<DocSnapshot>;
  set(collection: string, id: string, data: DocData): void;
  update(collection: string, id: string, data: DocData): void;
}

export interface Records {
  get(collection: string, id: string): Promise<DocSnapshot>;
  /** Replaces the whole document, creating it when absent. */
  set(collection: string, id: string, data: DocData): Promise<void>;
  /** Changes the named fields only; fails when the document does not exist. */
  update(collection: string, id: string, data: DocData): Promise<void>;
  /**
   * Deletes a stored document. The access rules let a client delete nothing but its own block
   * (lifting it); an absent document is refused like any other.
   */
  delete(collection: string, id: string): Promise<void>;
  /** Adds each value not yet in the array field; creates the field; an empty list only ensures it exists. */
  arrayUnion(collection: string, id: string, field: string, values: FieldValue[]): Promise<void>;
  /** One-time equality query. */
  whereEquals(collection: string, field: string, value: FieldValue): Promise<DocSnapshot[]>;
  /** One-time `in` query over any number of values (split past the engine's limit, merged in order). */
  whereIn(collection: string, field: string, values: FieldValue[]): Promise<DocSnapshot[]>;
  /** Delivers the whole result at once and after every change; `in` queries of any length. */
  watch(query: LiveQuery, onResult: (docs: DocSnapshot[]) => void, onError?: (e: Error) => void): Unsubscribe;
  /** Runs `work` in a transaction, retried when a read document changed before the commit. */
  runTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T>;
}

export interface Files {
  /**
   * Stores a picture under a top-level name, replacing any earlier one; yields its download URL.
   * A profile photo is named by its owner's id. A chat picture (named by `newChatPictureName`,
   * at most 5 MB) names its `conversation`: it is stored once, and only that conversation's two
   * participants may then ask for its URL (kept as the stored object's custom metadata).
   */
  upload(name: string, file: Blob, contentType: string, conversation?: string): Promise<string>;
  downloadUrl(name: string): Promise<string>;
}

export interface PushMessage {
  title?: string;
  body?: string;
  data?: Record<string, string>;
}

export interface Push {
  requestPermission(): Promise<boolean>;
  /** The device's push token. */
  token(): Promise<string>;
  onForegroundMessage(listener: (m: PushMessage) => void): Unsubscribe;
  /** Messages that launched or resumed the app. */
  onOpenedMessage(listener: (m: PushMessage) => void): Unsubscribe;
}

/** The authentication service (Firebase Authentication in every mode). */
export interface AccountsPort {
  currentUser(): Promise<AccountUser | null>;
  /** A fresh ID token of the signed-in account, for the local cloud; null when signed out. */
  idToken(): Promise<string | null>;
  /** Interactive Google sign-in; null when the user cancels. */
  signInWithGoogle(): Promise<AccountUser | null>;
  /** Sign in with Apple; null when cancelled or refused. */
  signInWithApple(): Promise<AccountUser | null>;
  signInWithEmail(email: string, password: string): Promise<AccountUser>;
  createUserWithEmail(email: string, password: string): Promise<AccountUser>;
  sendPasswordReset(email: string): Promise<void>;
  /** Sends the signed-in account the mail that confirms its address, written in `languageCode` ("tr"). */
  sendEmailVerification(languageCode: string): Promise<void>;
  /** Asks the service for the signed-in account again (has its address been confirmed?); null when signed out. */
  reloadUser(): Promise<AccountUser | null>;
  /** How the signed-in account signs in; null when signed out. */
  signInMethod(): Promise<SignInMethod | null>;
  /**
   * Signs the same account in again (its password, or its provider's sheet), as the service asks
   * before deleting it. Null when cancelled; rejects when another account was chosen. A Sign in
   * with Apple on a phone yields its authorisation code.
   */
  reauthenticate(password?: string): Promise<{ appleAuthorizationCode: string | null } | null>;
  signOut(): Promise<void>;
}

/** An account found by its address: its public profile and the address it was asked for. */
export interface FoundAccount {
  email: string;
  profile: DocSnapshot;
}

/**
 * What only the server may do: callable Cloud Functions in production, routes of the local cloud
 * in development, with the same names, arguments and answers. A refusal rejects with an error
 * whose `code` is one of the cloud's codes (`resource-exhausted`, `invalid-argument`…).
 */
export interface ServerOperations {
  /**
   * The public profiles of the accounts whose verified address is one of `emails` (at most
   * `maxFindAccounts`). An empty or malformed address finds nothing. Limited per account.
   */
  findAccounts(emails: readonly string[]): Promise<FoundAccount[]>;
  /**
   * Deletes the caller's account (see DeleteAccountRequest). Rejects with `failed-precondition`
   * and the message `requires-recent-login` when the last sign-in is older than a few minutes.
   */
  deleteAccount(request: DeleteAccountRequest): Promise<DeletedAccount>;
  /**
   * Pays a fortune teller's fee, once per payer and teller, and opens the conversation with her
   * (see tellerFees.ts). `expectedFee` is the fee the user agreed to; a different stored fee is
   * refused as `fee-changed` with the new one.
   */
  payTellerFee(tellerId: string, expectedFee: number): Promise<PayAnswer>;
  /** Rates (or rates again) a teller whose fee the caller paid: 1–5 stars and an optional text. */
  rateTeller(tellerId: string, stars: number, text: string): Promise<RateAnswer>;
}

export interface DeleteAccountRequest {
  /** A Sign in with Apple account's fresh authorisation code, which the server revokes with Apple. */
  appleAuthorizationCode?: string;
}

export interface DeletedAccount {
  /** Conversations in which the account's messages now read "message deleted". */
  conversations: number;
  messages: number;
}

/** The provider an account signed in with: what a fresh sign-in must use again. */
export type SignInMethod = 'password' | 'google.com' | 'apple.com';

/** Addresses one findAccounts call may ask about. */
export const maxFindAccounts = 10;
