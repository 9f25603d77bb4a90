import { IonButton, IonIcon } from '@ionic/react';
import { albumsOutline } from 'ionicons/icons';
import { useNavigator } from '../app/NavigatorHost';
import { useOwnUser as useUserRecord } from '../cloud/hooks/useOwnUser';
import { chatPages } from './chatPages';
import { ChatScreen } from './ChatScreen';
import { useT } from '../i18n/useT';
import { AppBar } from '../ui/AppBar';
import { primaryColor } from '../ui/colors';
import { rem } from '../ui/textStyles';
import { Avatar } from './Avatar';

/**
 * The frame of a conversation: the app bar with the other person's photo and name and the card
 * guide, the conversation, a blank strip. The peer's record is followed live, so a new name or
 * photo shows at once; until it arrives, what the contact list showed stands in.
 */
export function Chat({
  peerId,
  peerAvatar,
  peerName = '',
}: {
  peerId: string;
  peerAvatar: string;
  peerName?: string;
}) {
  const nav = useNavigator();
  const { T } = useT();
  const peer = useUserRecord(peerId);
  const name = peer?.nickname || peerName || T('chat.title');
  const photo = peer?.photoUrl || peerAvatar || null;
  return (
    <>
      <AppBar
        title={
          <span
            className="chat-peer"
            style={{ display: 'inline-flex', alignItems: 'center', gap: 10, maxWidth: '100%' }}
          >
            <Avatar url={photo} size={36} className="chat-peer-photo" />
            <span
              className="chat-peer-name"
              style={{
                fontSize: rem(22),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {name}
            </span>
          </span>
        }
        titleStyle={{ color: primaryColor, fontSize: 22 }}
        end={
          <IonButton className="cards-button" color="dark" onClick={() => nav.push(chatPages.cardGuide())}>
            <IonIcon aria-hidden="true" slot="start" icon={albumsOutline} />
            {T('Cards')}
          </IonButton>
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <ChatScreen peerId={peerId} peerAvatar={peerAvatar} />
      </div>
      <div className="chat-bottom-strip" style={{ height: 100, flexShrink: 0 }} />
    </>
  );
}
