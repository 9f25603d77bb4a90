import { type DocData, Timestamp } from '../../src/cloud/ports';
import { denied } from '../errors';

/**
 * The safety records' rules, the same as firebase/firestore.rules: `blocks/{blocker}_{blocked}`,
 * made and read by the blocker; `reports/{id}`, created once by the reporter and read by no
 * client at all (the owner's admin command reads them past the rules).
 */

export const reportReasons = ['spam', 'harassment', 'sexual', 'hate', 'violence', 'scam', 'other'] as const;
export const maxReportText = 500;

const blockFields = ['blocked', 'blocker', 'createdAt'];
const reportFields = ['conversationId', 'createdAt', 'messageId', 'reason', 'reported', 'reporter', 'text'];
const requiredReportFields = ['createdAt', 'reason', 'reported', 'reporter', 'text'];

const isName = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && value.length <= 128;

/** May `uid` write to `blocks/{id}` or `reports/{id}` at all? Asked before the document is looked up. */
export function assertCanTargetSafety(kind: 'blocks' | 'reports', uid: string, id: string, op: string): void {
  if (op !== 'set') throw denied(`a ${kind === 'blocks' ? 'block' : 'report'} is written whole, once`);
  if (kind === 'blocks' && !id.startsWith(`${uid}_`)) throw denied('a block is made by the blocker only');
  if (kind === 'reports' && !/^[A-Za-z0-9_-]{8,100}$/.test(id)) throw denied('a report has a generated key');
}

export function checkBlock(uid: string, id: string, before: DocData | null, after: DocData): void {
  if (before !== null) throw denied('a block is made once');
  if (Object.keys(after).sort().join() !== blockFields.join()) {
    throw denied(`a block has exactly the fields ${blockFields.join(', ')}`);
  }
  const { blocker, blocked, createdAt } = after;
  if (blocker !== uid || !isName(blocked) || blocked === uid || id !== `${uid}_${blocked}`) {
    throw denied('a block is keyed {blocker}_{blocked}, made by the blocker, of someone else');
  }
  if (!(createdAt instanceof Timestamp)) throw denied('createdAt is a timestamp');
}

export function checkReport(uid: string, before: DocData | null, after: DocData): void {
  if (before !== null) throw denied('a report is made once and never changed');
  const fields = Object.keys(after);
  if (
    fields.some((f) => !reportFields.includes(f)) ||
    requiredReportFields.some((f) => !fields.includes(f))
  ) {
    throw denied(
      `a report has the fields ${reportFields.join(', ')} (conversationId and messageId optional)`,
    );
  }
  const { reporter, reported, reason, text, createdAt, conversationId, messageId } = after;
  if (reporter !== uid) throw denied('reporter must be the caller');
  if (!isName(reported) || reported === uid) throw denied('reported names another account');
  if (typeof reason !== 'string' || !(reportReasons as readonly string[]).includes(reason)) {
    throw denied(`reason is one of ${reportReasons.join(', ')}`);
  }
  if (typeof text !== 'string' || text.length > maxReportText) {
    throw denied(`text is at most ${maxReportText} characters`);
  }
  if (!(createdAt instanceof Timestamp)) throw denied('createdAt is a timestamp');
  if (
    (conversationId !== undefined && !isName(conversationId)) ||
    (messageId !== undefined && !isName(messageId))
  ) {
    throw denied('conversationId and messageId are short texts');
  }
}

/** A block by `blocker` of `blocked`: its key. */
export const blockKey = (blocker: string, blocked: string): string => `${blocker}_${blocked}`;

/**
 * A message is refused when its recipient has blocked the sender, or when the sender's account
 * is banned. `lookup` reads a stored document inside the same commit.
 */
export function assertMayMessage(
  sender: string,
  recipient: string,
  lookup: (collection: string, id: string) => DocData | null,
): void {
  if (lookup('blocks', blockKey(recipient, sender)) !== null)
    throw denied('the recipient has blocked the sender');
  if (lookup('publicProfiles', sender)?.banned === true) throw denied('a banned account sends nothing');
}
