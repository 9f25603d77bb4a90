import type { UserEntry } from '../cloud/users';
import { useT } from '../i18n/useT';
import { greencolor, greyColor2 } from '../ui/colors';
import { RoundedButton } from '../ui/RoundedButton';
import { Avatar } from './Avatar';
import type { Opening } from './pricing';
import { rem } from '../ui/textStyles';

const purple = '#9c27b0';
const disabledGrey = '#9e9e9e';

interface ContactEntryProps {
  user: UserEntry;
  currentUserId: string;
  /** The other user's newest message has not been read here yet. */
  unread?: boolean;
  /** The other user has opened a conversation with the viewer. */
  looking?: boolean;
  opening: Opening;
  onLive: () => void;
}

/** One listed user: picture, names, about text and the button that opens the conversation. */
export function ContactEntry({
  user,
  currentUserId,
  unread = false,
  looking = false,
  opening,
  onLive,
}: ContactEntryProps) {
  const { T } = useT();
  // The viewer never sees their own entry.
  if (user.id === currentUserId || user.key === currentUserId) return null;
  // Shown in the interface language; the record itself holds only the ids.
  const status = looking ? T('chat.lookingAtYourReading') : '';
  const { nickname, photoUrl } = user;
  const aboutMe = user.aboutMe ?? T('Not available');
  return (
    <div
      className="contact-entry"
      data-user-id={user.key}
      data-looking={looking ? 'true' : 'false'}
      data-unread={unread ? 'true' : 'false'}
      style={{
        background: looking ? greencolor : greyColor2,
        borderRadius: 10,
        margin: '0 10px 10px',
        padding: '10px 12px',
        display: 'flex',
        gap: 14,
        alignItems: 'center',
      }}
    >
      <div style={{ width: 72, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
        <Avatar url={photoUrl || null} size={50} className="contact-avatar" />
        <div className="contact-nickname-small" style={{ fontSize: rem(12), overflowWrap: 'anywhere' }}>
          {nickname}
        </div>
        <div className="contact-status" style={{ fontSize: rem(12), fontWeight: 700 }}>
          {status}
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          className="contact-nickname"
          style={{ fontSize: rem(20), fontWeight: 700, overflowWrap: 'anywhere' }}
        >
          {nickname}
        </div>
        {unread && (
          <div
            className="contact-unread"
            style={{
              display: 'inline-block',
              margin: '2px 0 4px',
              padding: '2px 10px',
              borderRadius: 12,
              background: '#c62828',
              color: 'white',
              fontSize: rem(13),
              fontWeight: 700,
            }}
          >
            {T('chat.unread')}
          </div>
        )}
        <div className="contact-about" style={{ fontSize: rem(14), overflowWrap: 'anywhere' }}>
          {`${T('About')}: ${aboutMe}`}
        </div>
        {opening.kind === 'unchargeable' ? (
          <div style={{ padding: '16px 0' }}>
            <button
              type="button"
              className="rounded-button fee-not-set"
              disabled
              style={{
                background: disabledGrey,
                color: 'white',
                minWidth: 200,
                minHeight: 42,
                borderRadius: 30,
                border: 'none',
                fontSize: rem(16),
                padding: '0 24px',
                cursor: 'default',
              }}
            >
              {T('Fee not set')}
            </button>
          </div>
        ) : (
          <RoundedButton colour={purple} title={T('Live Fortune Telling')} onPress={onLive} />
        )}
      </div>
    </div>
  );
}
