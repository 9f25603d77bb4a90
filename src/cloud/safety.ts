/**
 * The safety records: blocks (`blocks/{blocker}_{blocked}`, the blocker's own, lifted by deleting
 * them), reports
 * (`reports/{id}`, written once, read by the owner's admin command only) and the acceptance of
 * the terms of use in the own `users` record.
 */
import { type DocSnapshot, type Records, Timestamp, type Unsubscribe } from './ports';
import { Collections } from './records';

export const safetyCollections = { blocks: 'blocks', reports: 'reports' } as const;

export const reportReasons = ['spam', 'harassment', 'sexual', 'hate', 'violence', 'scam', 'other'] as const;
export type ReportReason = (typeof reportReasons)[number];
export const maxReportText = 500;

export const blockKey = (blocker: string, blocked: string): string => `${blocker}_${blocked}`;

/** Blocks `blocked` for `blocker`: its messages are refused by the rules from now on. */
export function blockAccount(
  records: Records,
  blocker: string,
  blocked: string,
  now = Date.now(),
): Promise<void> {
  return records.set(safetyCollections.blocks, blockKey(blocker, blocked), {
    blocker,
    blocked,
    createdAt: new Timestamp(now),
  });
}

/** Lifts the block: `blocked` may write to `blocker` again, and its messages show again. */
export const unblockAccount = (records: Records, blocker: string, blocked: string): Promise<void> =>
  records.delete(safetyCollections.blocks, blockKey(blocker, blocked));

/** The ids the account has blocked, live. */
export function watchBlocked(
  records: Records,
  blocker: string,
  onResult: (blocked: ReadonlySet<string>) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  return records.watch(
    { collection: safetyCollections.blocks, where: { field: 'blocker', op: '==', value: blocker } },
    (docs: DocSnapshot[]) =>
      onResult(
        new Set(
          docs
            .map((doc) => doc.data?.blocked)
            .filter((id): id is string => typeof id === 'string' && id !== ''),
        ),
      ),
    onError,
  );
}

export interface Report {
  reporter: string;
  reported: string;
  reason: ReportReason;
  text: string;
  /** A reported message: its conversation and key. */
  message?: { conversationId: string; key: string };
}

const randomKey = (): string => {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
};

/** Files a report; nobody but the owner's admin command reads it. */
export function fileReport(records: Records, report: Report, now = Date.now()): Promise<void> {
  const text = [...report.text.trim()].slice(0, maxReportText).join('');
  return records.set(safetyCollections.reports, `${now}_${randomKey()}`, {
    reporter: report.reporter,
    reported: report.reported,
    reason: report.reason,
    text,
    createdAt: new Timestamp(now),
    ...(report.message
      ? { conversationId: report.message.conversationId, messageId: report.message.key }
      : {}),
  });
}

/** The terms' version the user accepts; a new version asks again. */
export const termsVersion = 1;

/** Keeps the acceptance in the own record too, so it follows the account to other devices. */
export async function recordTermsAcceptance(records: Records, uid: string, now = Date.now()): Promise<void> {
  await records.update(Collections.users, uid, { termsAcceptedAt: new Timestamp(now), termsVersion });
}

/** Has the own record accepted the current terms? */
export async function acceptedInRecord(records: Records, uid: string): Promise<boolean> {
  const own = await records.get(Collections.users, uid);
  const version = own.data?.termsVersion;
  return typeof version === 'number' && version >= termsVersion;
}
