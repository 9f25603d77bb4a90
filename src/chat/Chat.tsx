import { IonButton, IonIcon } from '@ionic/react';
import { albumsOutline, starOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigator } from '../app/NavigatorHost';
import { useOwnRating, useProfile } from '../cloud/hooks/useTellers';
import { chatPages } from './chatPages';
import { ChatScreen } from './ChatScreen';
import { useT } from '../i18n/useT';
import { AppBar } from '../ui/AppBar';
import { primaryColor } from '../ui/colors';
import { rem } from '../ui/textStyles';
import { RateTeller } from './RateTeller';
import { presenceText } from './tellerText';

/**
 * The frame of a conversation: the app bar with the other user's presence, the card guide and,
 * after a paid reading, the rating of the teller; the conversation; a blank strip.
 */
export function Chat({ peerId, peerAvatar }: { peerId: string; peerAvatar: string }) {
  const nav = useNavigator();
  const { T, locale } = useT();
  const peer = useProfile(peerId);
  const { rating, rate } = useOwnRating(peerId);
  const [ratingOpen, setRatingOpen] = useState(false);
  const presence = peer ? presenceText(T, peer, locale) : '';
  return (
    <>
      <AppBar
        title="Chat"
        titleStyle={{ color: primaryColor }}
        end={
          <>
            {peer?.isUserFortuneTeller && rating?.paid && (
              <IonButton
                className="rate-button"
                color="dark"
                aria-label={T(rating.stars > 0 ? 'rating.change' : 'rating.rate')}
                onClick={() => setRatingOpen(true)}
              >
                <IonIcon aria-hidden="true" slot="icon-only" icon={starOutline} />
              </IonButton>
            )}
            <IonButton className="cards-button" color="dark" onClick={() => nav.push(chatPages.cardGuide())}>
              <IonIcon aria-hidden="true" slot="start" icon={albumsOutline} />
              {T('Cards')}
            </IonButton>
          </>
        }
      >
        {peer && (
          <div
            className="peer-presence"
            style={{ textAlign: 'center', fontSize: rem(13), color: '#333', paddingBottom: 4 }}
          >
            {[peer.nickname, presence].filter((t) => t !== '').join(' · ')}
          </div>
        )}
      </AppBar>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <ChatScreen peerId={peerId} peerAvatar={peerAvatar} />
        {ratingOpen && rating && peer && (
          <RateTeller
            name={peer.nickname}
            stars={rating.stars}
            text={rating.text}
            onRate={rate}
            onClose={() => setRatingOpen(false)}
          />
        )}
      </div>
      <div className="chat-bottom-strip" style={{ height: 100, flexShrink: 0 }} />
    </>
  );
}
