import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { logFailure } from '../../app/debugLog';
import { observeAppLifecycle } from '../../device/appLifecycle';
import { type PickedPicture, pickUploadablePicture } from '../../device/gallery';
import { obtainStore, StoreKeys } from '../../device/keyValueStore';
import { showToast } from '../../device/toast';
import { useCloud } from '../CloudContext';
import {
  messagePage,
  splitText,
  type StoredMessage,
  textLength,
  watchMessages,
  writeMessage,
} from '../messages';
import { type Outgoing, type ShownMessage, unconfirmed, withOutbox } from '../outbox';
import { conversationId, Limits, MessageType, newChatPictureName } from '../records';
import { openChatLink } from '../profiles';
import { addChattingPartner, markChattingWith } from '../users';
import { readOwnId, useOwnId } from './useOwnId';
import { useWatch } from './useWatch';
import { i18n } from '../../i18n/i18n';

export interface Conversation {
  /** The own user id from the device; null until it has been read. */
  ownId: string | null;
  /** Newest first: this device's unconfirmed messages, then the live list; null until it has arrived. */
  messages: ShownMessage[] | null;
  /** Sends a text or a picture URL as it is; false (nothing sent) when it is only blanks. */
  send(content: string, type?: MessageType): boolean;
  /** Sends the tarot opening stored on the device as a text; false (nothing sent) when there is none. */
  sendOpening(): Promise<boolean>;
  /** Lets the user pick a picture, uploads it and sends its URL; `uploading` while it is on its way. */
  sendPicture(): Promise<void>;
  uploading: boolean;
  /** Sends a failed message again. */
  retry(key: string): void;
  /** Whether older messages may be stored than those shown. */
  hasOlder: boolean;
  /** Shows the next older page of messages (the list keeps the shown ones while it loads). */
  showOlder(): void;
}

/** How long a picture's upload may take before it is shown as not sent, to be tried again. */
export const uploadTimeoutMs = 30_000;

class UploadTimeout extends Error {}

function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new UploadTimeout(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** Milliseconds since the Unix epoch, device clock: message keys and picture names. */
const now = (): number => Date.now();

/**
 * The conversation with one other user: the live messages, the sending, and the partner markings
 * in the own record that follow the screen and the app's lifecycle.
 */
export function useConversation(peerId: string): Conversation {
  const getCloud = useCloud();
  const ownId = useOwnId();
  const conversation = useMemo(
    () => (ownId === null ? null : conversationId(ownId, peerId)),
    [ownId, peerId],
  );
  const [outbox, setOutbox] = useState<Outgoing[]>([]);
  const [uploading, setUploading] = useState(false);
  const stored = useRef<StoredMessage[]>([]);
  const nextLocalId = useRef(0);
  // The newest `shown` messages are followed live; it grows a page at a time as the user scrolls up.
  const [paging, setPaging] = useState({ conversation, shown: messagePage });
  const shown = paging.conversation === conversation ? paging.shown : messagePage;
  const [kept, setKept] = useState<{ conversation: string; messages: StoredMessage[] } | null>(null);

  // `chattingWith` names the partner while the screen is open and the app in the foreground.
  useEffect(() => {
    if (ownId === null) return;
    const mark = (peer: string | null) =>
      getCloud()
        .then(({ records }) => markChattingWith(records, ownId, peer))
        .catch(logFailure('chattingWith'));
    void mark(peerId);
    // The link tells the peer; it follows the list entry, which the rules look for.
    getCloud()
      .then(async ({ records }) => {
        await addChattingPartner(records, ownId, peerId);
        await openChatLink(records, ownId, peerId);
      })
      .catch(logFailure('chattingWithList'));
    const stopObserving = observeAppLifecycle((active) => void mark(active ? peerId : null));
    return () => {
      stopObserving();
      void mark(null);
    };
  }, [getCloud, ownId, peerId]);

  const watched = useWatch<StoredMessage[]>(
    conversation === null ? null : `${conversation}#${shown}`,
    ({ records }, deliver, fail) =>
      watchMessages(
        records,
        conversation!,
        (messages) => {
          stored.current = messages;
          setKept({ conversation: conversation!, messages });
          setOutbox((o) => unconfirmed(o, messages));
          deliver(messages);
        },
        fail,
        shown,
      ),
    [],
    'messages',
  );
  // A larger page keeps the shown messages until it arrives, so the list neither blinks nor jumps.
  const live = watched ?? (kept?.conversation === conversation ? kept.messages : null);
  const hasOlder = watched !== null && watched.length >= shown;
  const showOlder = useCallback(() => {
    if (hasOlder) setPaging({ conversation, shown: shown + messagePage });
  }, [conversation, hasOlder, shown]);

  const change = useCallback(
    (localId: string, patch: Partial<Outgoing>) =>
      setOutbox((o) =>
        unconfirmed(
          o.map((m) => (m.localId === localId ? { ...m, ...patch } : m)),
          stored.current,
        ),
      ),
    [],
  );

  /** Writes one message; until the live list carries it, it is shown as sending or as not sent. */
  const deliver = useCallback(
    async (content: string, type: MessageType) => {
      const idFrom = ownId ?? (await readOwnId());
      const entry: Outgoing = {
        localId: `local-${++nextLocalId.current}`,
        content,
        type,
        idFrom,
        sentAt: now(),
        state: 'sending',
      };
      setOutbox((o) => [...o, entry]);
      try {
        const { records } = await getCloud();
        // Computed once the own id is known; only a send before that computes it here.
        const id = conversation ?? conversationId(idFrom, peerId);
        const message = { conversation: id, idFrom, idTo: peerId, content, type };
        const key = await writeMessage(records, message, entry.sentAt);
        change(entry.localId, { state: 'sent', key });
      } catch (error) {
        logFailure('send message')(error);
        change(entry.localId, { state: 'failed' });
      }
    },
    [change, conversation, getCloud, ownId, peerId],
  );

  const send = useCallback(
    (content: string, type: MessageType = MessageType.text) => {
      if (content.trim() === '') return false;
      // The rules take no longer text; the composer says so before it gets here.
      if (type === MessageType.text && textLength(content) > Limits.messageText) return false;
      void deliver(content, type);
      return true;
    },
    [deliver],
  );

  const sendOpening = useCallback(async () => {
    const opening = (await (await obtainStore()).getString(StoreKeys.lastOpenedTarot)) ?? '';
    // No reading stored on the device: an empty message would tell the teller nothing.
    if (opening.trim() === '') return false;
    // A long reading goes as a few messages, each within the length a message may have.
    for (const part of splitText(opening)) await deliver(part, MessageType.text);
    return true;
  }, [deliver]);

  // Pictures whose upload gave up, by the local id of their failed entry, to upload again on retry.
  const unsent = useRef(new Map<string, PickedPicture>());

  const upload = useCallback(
    async (picked: PickedPicture) => {
      setUploading(true);
      try {
        const { files } = await getCloud();
        // The picture names its conversation: only the two participants may ask for its URL.
        const id = conversation ?? conversationId(await readOwnId(), peerId);
        const url = await withinTime(
          files.upload(newChatPictureName(), picked.blob, picked.type, id),
          uploadTimeoutMs,
        );
        setUploading(false);
        send(url, MessageType.picture);
      } catch (error) {
        logFailure('picture upload')(error);
        setUploading(false);
        if (!(error instanceof UploadTimeout)) {
          showToast(i18n.t('picture.notSent'));
          return;
        }
        // Shown as not sent, with the outbox's retry, which uploads it again.
        showToast(i18n.t('upload.timedOut'));
        const localId = `local-${++nextLocalId.current}`;
        unsent.current.set(localId, picked);
        const entry: Outgoing = {
          localId,
          content: URL.createObjectURL(picked.blob),
          type: MessageType.picture,
          idFrom: ownId ?? '',
          sentAt: now(),
          state: 'failed',
        };
        setOutbox((o) => [...o, entry]);
      }
    },
    [conversation, getCloud, ownId, peerId, send],
  );

  const sendPicture = useCallback(async () => {
    const picked = await pickUploadablePicture();
    if (picked) await upload(picked);
  }, [upload]);

  const retry = useCallback(
    (key: string) => {
      const failed = outbox.find((m) => m.localId === key);
      if (!failed) return;
      setOutbox((o) => o.filter((m) => m.localId !== key));
      const picture = unsent.current.get(key);
      if (picture) {
        unsent.current.delete(key);
        URL.revokeObjectURL(failed.content);
        void upload(picture);
        return;
      }
      void deliver(failed.content, failed.type);
    },
    [deliver, outbox, upload],
  );
  const messages = live === null && outbox.length === 0 ? null : withOutbox(live ?? [], outbox);
  return { ownId, messages, send, sendOpening, sendPicture, uploading, retry, hasOlder, showOlder };
}
