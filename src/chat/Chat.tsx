import { IonButton, IonIcon } from '@ionic/react';
import { albumsOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigator } from '../app/NavigatorHost';
import { ConversationSafetyMenu } from '../safety/ConversationSafetyMenu';
import { BlockDialog, ReportDialog } from '../safety/ReportDialog';
import { useConversationSafety } from '../safety/useConversationSafety';
import { chatPages } from './chatPages';
import { ChatScreen } from './ChatScreen';
import { useT } from '../i18n/useT';
import { AppBar } from '../ui/AppBar';
import { primaryColor } from '../ui/colors';

type Open = { report: 'account' } | { report: 'message'; key: string } | { block: true } | null;

/**
 * The frame of a conversation: the app bar with the card guide and the report and block menu,
 * the conversation, a blank strip.
 */
export function Chat({ peerId, peerAvatar }: { peerId: string; peerAvatar: string }) {
  const nav = useNavigator();
  const { T } = useT();
  const safety = useConversationSafety(peerId);
  const [open, setOpen] = useState<Open>(null);
  const hidden = safety.blocked ? 'blocked' : safety.banned ? 'banned' : null;
  return (
    <>
      <AppBar
        title="Chat"
        titleStyle={{ color: primaryColor }}
        end={
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <IonButton className="cards-button" color="dark" onClick={() => nav.push(chatPages.cardGuide())}>
              <IonIcon aria-hidden="true" slot="start" icon={albumsOutline} />
              {T('Cards')}
            </IonButton>
            <ConversationSafetyMenu
              blocked={safety.blocked}
              onSelect={(choice) => setOpen(choice === 'block' ? { block: true } : { report: 'account' })}
            />
          </div>
        }
      />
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
      </div>
      <div className="chat-bottom-strip" style={{ height: 100, flexShrink: 0 }} />
    </>
  );
}
