import { IonSpinner } from '@ionic/react';
import { albumsOutline, imageOutline, send as sendIcon } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { logFailure } from '../app/debugLog';
import { useConversation } from '../cloud/hooks/useConversation';
import { textLength } from '../cloud/messages';
import { Limits } from '../cloud/records';
import { showToast } from '../device/toast';
import { useT } from '../i18n/useT';
import { greyColor2, primaryColor, themeColor } from '../ui/colors';
import { Loading } from '../ui/Loading';
import { isLastMessageLeft, isLastMessageRight } from './grouping';
import { ChatIconButton as IconButton } from './ChatIconButton';
import { MessageItem } from './MessageItem';
import { dateLocale, messageTime } from './messageTime';
import { isObjectionable } from '../safety/wordFilter';
import './chat.css';
import { rem } from '../ui/textStyles';

/**
 * A conversation with one other user: the live messages, newest at the bottom, and the input bar.
 * When the other account is blocked or banned (`hidden`), its messages are not shown and nothing
 * more can be written to it.
 */
export function ChatScreen({
  peerId,
  peerAvatar,
  hidden = null,
  onReportMessage,
}: {
  peerId: string;
  peerAvatar: string;
  hidden?: 'blocked' | 'banned' | null;
  onReportMessage?: (key: string) => void;
}) {
  const { T, locale } = useT();
  const conversation = useConversation(peerId);
  const { ownId, sendOpening, sendPicture, uploading, retry, hasOlder, showOlder } = conversation;
  const [text, setText] = useState('');
  const list = useRef<HTMLDivElement>(null);
  const own = ownId ?? '';
  const messages = hidden ? conversation.messages?.filter((m) => m.idFrom === own) : conversation.messages;
  const send = (content: string) => !hidden && conversation.send(content);

  const length = textLength(text);
  const tooLong = length > Limits.messageText;
  const tooLongText = T('chat.textTooLong')
    .replace('{max}', String(Limits.messageText))
    .replace('{n}', String(length));

  const onSendMessage = () => {
    if (tooLong) {
      showToast(tooLongText);
      return;
    }
    if (isObjectionable(text)) {
      showToast(T('safety.filter.refused'));
      return;
    }
    if (!send(text)) {
      showToast(T('Nothing to send'));
      return;
    }
    setText('');
    list.current?.scrollTo({ top: 0, behavior: 'smooth' });
  };

  const onSendMessageFromTarotOpening = () => {
    setText('');
    sendOpening()
      // No reading kept on the device yet: say where one comes from.
      .then((sent) => sent || showToast(T('chat.noReadingToSend')))
      .catch(logFailure('tarot opening'));
  };

  // The list runs bottom-up: near its top edge, the next older page is asked for.
  const onScroll = () => {
    const el = list.current;
    if (el && hasOlder && el.scrollHeight - el.clientHeight - Math.abs(el.scrollTop) < 300) showOlder();
  };

  const dates = dateLocale(locale);

  return (
    <div
      className="chat-screen"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      {messages ? (
        <div
          ref={list}
          className="message-list scroll-y"
          data-older={hasOlder}
          onScroll={onScroll}
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column-reverse', paddingTop: 10 }}
        >
          {messages.map((message, index) => (
            <MessageItem
              key={message.key}
              message={message}
              own={message.idFrom === own}
              lastLeft={isLastMessageLeft(messages, index, own)}
              lastRight={isLastMessageRight(messages, index, own)}
              peerAvatar={peerAvatar}
              time={messageTime(message.timestamp, dates)}
              onRetry={() => retry(message.key)}
              onReport={onReportMessage && (() => onReportMessage(message.key))}
            />
          ))}
        </div>
      ) : (
        <div
          className="message-list-waiting"
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <IonSpinner name="circular" style={{ color: themeColor }} />
        </div>
      )}
      {hidden && (
        <p
          className="conversation-hidden"
          role="status"
          style={{
            margin: 0,
            padding: '10px 16px',
            background: '#f3eef9',
            color: '#2b1d5c',
            fontSize: rem(14),
          }}
        >
          {hidden === 'blocked' ? T('safety.hidden.blocked') : T('safety.hidden.banned')}
        </p>
      )}
      {tooLong && (
        <div
          className="chat-too-long"
          role="alert"
          style={{ padding: '6px 12px', background: '#ffebee', color: '#b71c1c', fontSize: rem(14) }}
        >
          {tooLongText}
        </div>
      )}
      <div
        className="chat-input-bar"
        style={{
          height: 50,
          flexShrink: 0,
          background: 'white',
          borderTop: `0.5px solid ${greyColor2}`,
          display: hidden ? 'none' : 'flex',
          alignItems: 'center',
        }}
      >
        <IconButton
          className="gallery-button"
          label={T('Send a picture')}
          icon={imageOutline}
          onPress={() => void sendPicture()}
        />
        <IconButton
          className="tarot-button"
          label={T('Send the tarot reading')}
          icon={albumsOutline}
          onPress={onSendMessageFromTarotOpening}
        />
        <input
          className="chat-input"
          type="text"
          value={text}
          placeholder={T('Type your message...')}
          aria-invalid={tooLong}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSendMessage();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            border: 'none',
            outline: 'none',
            fontSize: rem(15),
            color: primaryColor,
            background: 'transparent',
          }}
        />
        <IconButton className="send-button" label={T('Send')} icon={sendIcon} onPress={onSendMessage} />
      </div>
      {uploading && <Loading />}
    </div>
  );
}
