import { IonIcon } from '@ionic/react';
import { flagOutline } from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';
import { isObjectionable } from '../safety/wordFilter';
import { assetUrl } from '../catalogue/cards';
import { useT } from '../i18n/useT';
import { greyColor2, greyText, primaryColor } from '../ui/colors';
import { Avatar } from './Avatar';
import { ChatPicture, notAvailablePicture } from './ChatPicture';
import type { ShownMessage } from '../cloud/outbox';
import { MessageType } from '../cloud/records';
import { rem } from '../ui/textStyles';

/** The nine stickers that a message may name. */
const stickerName = /^mimi[1-9]$/;

interface MessageItemProps {
  message: ShownMessage;
  own: boolean;
  /** The newest of a run of the other user's messages: picture and time are shown. */
  lastLeft: boolean;
  /** The newest of a run of own messages: a wider gap follows. */
  lastRight: boolean;
  peerAvatar: string;
  time: string;
  onRetry: () => void;
  /** Reports the other user's message; absent, no report button. */
  onReport?: () => void;
}

const bubble: CSSProperties = {
  width: 200,
  boxSizing: 'border-box',
  padding: '15px 10px',
  borderRadius: 8,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

function Body({ message, own }: { message: ShownMessage; own: boolean }) {
  const { T } = useT();
  // Flagged text from the other user waits behind a tap.
  const [shown, setShown] = useState(false);
  if (message.deleted) {
    return (
      <div
        className="message-deleted"
        style={{
          ...bubble,
          color: greyText,
          background: 'white',
          border: `1px dashed ${greyColor2}`,
          fontStyle: 'italic',
        }}
      >
        {T('safety.messageDeleted')}
      </div>
    );
  }
  if (message.type === MessageType.text) {
    const colours = own
      ? { color: primaryColor, background: greyColor2 }
      : { color: 'white', background: primaryColor };
    if (!own && !shown && isObjectionable(message.content)) {
      return (
        <button
          type="button"
          className="message-flagged"
          onClick={() => setShown(true)}
          style={{ ...bubble, ...colours, border: 'none', textAlign: 'left', fontSize: 'inherit' }}
        >
          <span style={{ display: 'block', fontWeight: 700 }}>{T('safety.flagged.title')}</span>
          <span style={{ display: 'block', textDecoration: 'underline' }}>{T('safety.flagged.show')}</span>
        </button>
      );
    }
    return (
      <div className="message-text" style={{ ...bubble, ...colours }}>
        {message.content}
      </div>
    );
  }
  if (message.type === MessageType.picture) return <ChatPicture url={message.content} />;
  const sticker = stickerName.test(message.content)
    ? assetUrl(`images/${message.content}.gif`)
    : notAvailablePicture;
  return (
    <img
      className="message-sticker"
      src={sticker}
      alt=""
      style={{ width: 100, height: 100, objectFit: 'cover' }}
    />
  );
}

/** One message of the conversation: own ones at the right, the other user's at the left. */
export function MessageItem({
  message,
  own,
  lastLeft,
  lastRight,
  peerAvatar,
  time,
  onRetry,
  onReport,
}: MessageItemProps) {
  const { T } = useT();
  const common = {
    className: 'message',
    'data-key': message.key,
    'data-from': own ? 'own' : 'peer',
    'data-type': String(message.type),
    ...(message.state ? { 'data-state': message.state } : {}),
  };
  if (own) {
    return (
      <div
        {...common}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          margin: `0 10px ${lastRight ? 20 : 10}px`,
          opacity: message.state === 'sending' ? 0.6 : 1,
        }}
      >
        <Body message={message} own />
        {message.state === 'failed' && (
          <div
            className="message-failed"
            style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 4 }}
          >
            <span style={{ color: 'crimson', fontSize: rem(12) }}>{T('Message not sent')}</span>
            <button
              type="button"
              className="retry-button"
              onClick={onRetry}
              style={{
                border: 'none',
                background: 'none',
                color: primaryColor,
                fontSize: rem(12),
                fontWeight: 700,
              }}
            >
              {T('Retry')}
            </button>
          </div>
        )}
      </div>
    );
  }
  return (
    <div {...common} style={{ margin: '0 10px 10px' }}>
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        {lastLeft ? (
          <Avatar url={peerAvatar || null} size={35} className="peer-avatar" />
        ) : (
          <div style={{ width: 35, flexShrink: 0 }} />
        )}
        <div style={{ marginLeft: 10 }}>
          <Body message={message} own={false} />
        </div>
        {onReport && !message.deleted && (
          <button
            type="button"
            className="message-report"
            aria-label={T('safety.report.messageTitle')}
            onClick={onReport}
            style={{ background: 'none', border: 'none', minWidth: 44, minHeight: 44, color: greyText }}
          >
            <IonIcon aria-hidden="true" icon={flagOutline} style={{ fontSize: 18 }} />
          </button>
        )}
      </div>
      {lastLeft && (
        <div
          className="message-time"
          style={{ color: greyText, fontSize: rem(12), fontStyle: 'italic', margin: '5px 0 5px 50px' }}
        >
          {time}
        </div>
      )}
    </div>
  );
}
