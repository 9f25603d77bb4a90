import { useCallback } from 'react';
import { useCloud } from '../cloud/CloudContext';
import { useOwnId } from '../cloud/hooks/useOwnId';
import { useWatch } from '../cloud/hooks/useWatch';
import { watchProfiles } from '../cloud/profiles';
import { conversationId } from '../cloud/records';
import { blockAccount, fileReport, type ReportReason, unblockAccount, watchBlocked } from '../cloud/safety';

const noBlocks: ReadonlySet<string> = new Set();

export interface ConversationSafety {
  /** The own account has blocked the other one: its messages are hidden and refused. */
  blocked: boolean;
  /** The other account is banned: its messages are hidden. */
  banned: boolean;
  report(reason: ReportReason, text: string, messageKey?: string): Promise<void>;
  block(): Promise<void>;
  unblock(): Promise<void>;
}

/** Reporting and blocking the other participant of a conversation, and whether they are hidden. */
export function useConversationSafety(peerId: string): ConversationSafety {
  const getCloud = useCloud();
  const ownId = useOwnId();
  const blocks =
    useWatch<ReadonlySet<string>>(
      ownId || null,
      ({ records }, deliver, fail) => watchBlocked(records, ownId!, deliver, fail),
      noBlocks,
      'blocks',
    ) ?? noBlocks;
  const banned =
    useWatch<boolean>(
      peerId,
      ({ records }, deliver, fail) =>
        watchProfiles(records, [peerId], (profiles) => deliver(profiles[0]?.banned === true), fail),
      false,
      'peer profile',
    ) ?? false;
  const report = useCallback(
    async (reason: ReportReason, text: string, messageKey?: string) => {
      const { records } = await getCloud();
      const own = ownId ?? '';
      await fileReport(records, {
        reporter: own,
        reported: peerId,
        reason,
        text,
        ...(messageKey ? { message: { conversationId: conversationId(own, peerId), key: messageKey } } : {}),
      });
    },
    [getCloud, ownId, peerId],
  );
  const block = useCallback(async () => {
    const { records } = await getCloud();
    await blockAccount(records, ownId ?? '', peerId);
  }, [getCloud, ownId, peerId]);
  const unblock = useCallback(async () => {
    const { records } = await getCloud();
    await unblockAccount(records, ownId ?? '', peerId);
  }, [getCloud, ownId, peerId]);
  return { blocked: blocks.has(peerId), banned, report, block, unblock };
}
