import { IonIcon, IonSpinner } from '@ionic/react';
import { albumsOutline, imageOutline, send as sendIcon } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { logFailure } from '../app/debugLog';
import { useConversation } from '../cloud/hooks/useConversation';
import { showToast } from '../device/toast';
import { useT } from '../i18n/useT';
import { greyColor2, primaryColor, themeColor } from '../ui/colors';
import { Loading } from '../ui/Loading';
import { isLastMessageLeft, isLastMessageRight } from './grouping';
import { MessageItem } from './MessageItem';
import { dateLocale, messageTime } from './messageTime';
import './chat.css';
import { rem } from '../ui/textStyles';

/** A conversation with one other user: the live messages, newest at the bottom, and the input bar. */
export function ChatScreen({ peerId, peerAvatar }: { peerId: string; peerAvatar: string }) {
  const { T, locale } = useT();
  const { ownId, messages, send, sendOpening, sendPicture, uploading, retry } = useConversation(peerId);
  const [text, setText] = useState('');
  const list = useRef<HTMLDivElement>(null);

  const onSendMessage = () => {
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

  const own = ownId ?? '';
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
      <div
        className="chat-input-bar"
        style={{
          height: 50,
          flexShrink: 0,
          background: 'white',
          borderTop: `0.5px solid ${greyColor2}`,
          display: 'flex',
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

function IconButton({
  className,
  label,
  icon,
  onPress,
}: {
  className: string;
  label: string;
  icon: string;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      onClick={onPress}
      style={{
        background: 'none',
        border: 'none',
        padding: '0 10px',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: 24, color: primaryColor }} />
    </button>
  );
}
