import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { logFailure } from '../../app/debugLog';
import { observeAppLifecycle } from '../../device/appLifecycle';
import { pickUploadablePicture } from '../../device/gallery';
import { obtainStore, StoreKeys } from '../../device/keyValueStore';
import { showToast } from '../../device/toast';
import { useCloud } from '../CloudContext';
import { type StoredMessage, watchMessages, writeMessage } from '../messages';
import { type Outgoing, type ShownMessage, unconfirmed, withOutbox } from '../outbox';
import { conversationId, MessageType } from '../records';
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

  // `chattingWith` names the partner while the screen is open and the app in the foreground.
  useEffect(() => {
    if (ownId === null) return;
    const mark = (peer: string | null) =>
      getCloud()
        .then(({ records }) => markChattingWith(records, ownId, peer))
        .catch(logFailure('chattingWith'));
    void mark(peerId);
    getCloud()
      .then(({ records }) => addChattingPartner(records, ownId, peerId))
      .catch(logFailure('chattingWithList'));
    const stopObserving = observeAppLifecycle((active) => void mark(active ? peerId : null));
    return () => {
      stopObserving();
      void mark(null);
    };
  }, [getCloud, ownId, peerId]);

  const live = useWatch<StoredMessage[]>(
    conversation,
    ({ records }, deliver, fail) =>
      watchMessages(
        records,
        conversation!,
        (messages) => {
          stored.current = messages;
          setOutbox((o) => unconfirmed(o, messages));
          deliver(messages);
        },
        fail,
      ),
    [],
    'messages',
  );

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
      void deliver(content, type);
      return true;
    },
    [deliver],
  );

  const sendOpening = useCallback(async () => {
    const opening = (await (await obtainStore()).getString(StoreKeys.lastOpenedTarot)) ?? '';
    // No reading stored on the device: an empty message would tell the teller nothing.
    if (opening.trim() === '') return false;
    await deliver(opening, MessageType.text);
    return true;
  }, [deliver]);

  const sendPicture = useCallback(async () => {
    const picked = await pickUploadablePicture();
    if (!picked) return;
    setUploading(true);
    try {
      const { files } = await getCloud();
      // The picture names its conversation: only the two participants may ask for its URL.
      const url = await files.upload(String(now()), picked.blob, picked.type, conversation ?? undefined);
      setUploading(false);
      send(url, MessageType.picture);
    } catch (error) {
      logFailure('picture upload')(error);
      setUploading(false);
      showToast(i18n.t('picture.notSent'));
    }
  }, [conversation, getCloud, send]);

  const retry = useCallback(
    (key: string) => {
      const failed = outbox.find((m) => m.localId === key);
      if (!failed) return;
      setOutbox((o) => o.filter((m) => m.localId !== key));
      void deliver(failed.content, failed.type);
    },
    [deliver, outbox],
  );

  const messages = live === null && outbox.length === 0 ? null : withOutbox(live ?? [], outbox);
  return { ownId, messages, send, sendOpening, sendPicture, uploading, retry };
}
