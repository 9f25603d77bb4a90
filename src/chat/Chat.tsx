import { IonButton, IonIcon } from '@ionic/react';
import { albumsOutline, starOutline } from 'ionicons/icons';
import { useState } from 'react';
import { logFailure } from '../app/debugLog';
import { useNavigator } from '../app/NavigatorHost';
import { useOwnRating, useProfile } from '../cloud/hooks/useTellers';
import { showToast } from '../device/toast';
import { ConversationSafetyMenu } from '../safety/ConversationSafetyMenu';
import { BlockDialog, ReportDialog } from '../safety/ReportDialog';
import { useConversationSafety } from '../safety/useConversationSafety';
import { chatPages } from './chatPages';
import { ChatScreen } from './ChatScreen';
import { useT } from '../i18n/useT';
import { AppBar } from '../ui/AppBar';
import { primaryColor } from '../ui/colors';
import { rem } from '../ui/textStyles';
import { RateTeller } from './RateTeller';
import { presenceText } from './tellerText';
import { Avatar } from './Avatar';

type Open = { report: 'account' } | { report: 'message'; key: string } | { block: true } | null;

/**
 * The frame of a conversation: the app bar with the other user's photo, name and presence, the card guide, the
 * report and block menu and, after a paid reading, the rating of the teller; the conversation;
 * a blank strip.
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
  const { T, locale } = useT();
  const peer = useProfile(peerId);
  const { rating, rate } = useOwnRating(peerId);
  const [ratingOpen, setRatingOpen] = useState(false);
  const presence = peer ? presenceText(T, peer, locale) : '';
  // The peer's profile is followed live; until it arrives, what the contact list showed stands in.
  const name = peer?.nickname || peerName || T('chat.title');
  const photo = peer?.photoUrl || peerAvatar || null;
  const safety = useConversationSafety(peerId);
  const [open, setOpen] = useState<Open>(null);
  // Lifting a block takes nothing away, so it asks no confirmation; the toast says it is done.
  const unblock = () =>
    void safety.unblock().then(
      () => showToast(T('safety.unblock.done')),
      (error: unknown) => {
        logFailure('unblock')(error);
        showToast(T('safety.unblock.failed'));
      },
    );
  const hidden = safety.blocked ? 'blocked' : safety.banned ? 'banned' : null;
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
          <div style={{ display: 'flex', alignItems: 'center' }}>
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
            <ConversationSafetyMenu
              blocked={safety.blocked}
              onSelect={(choice) => {
                if (choice === 'unblock') unblock();
                else setOpen(choice === 'block' ? { block: true } : { report: 'account' });
              }}
            />
          </div>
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
        <ChatScreen
          peerId={peerId}
          peerAvatar={peerAvatar}
          hidden={hidden}
          onReportMessage={(key) => setOpen({ report: 'message', key })}
        />
        {open && 'report' in open && (
          <ReportDialog
            subject={open.report}
            onSend={async (reason, text, alsoBlock) => {
              await safety.report(reason, text, open.report === 'message' ? open.key : undefined);
              if (alsoBlock) await safety.block();
            }}
            onClose={() => setOpen(null)}
          />
        )}
        {open && 'block' in open && <BlockDialog onBlock={safety.block} onClose={() => setOpen(null)} />}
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
