/** The chat's pages that carry data, as typed screen factories for the navigator. */
import type { ScreenFactory } from '../app/navigator';
import { TarotKartListesi } from '../guide/TarotKartListesi';
import { NeedsNetwork } from '../ui/NetworkNeeded';
import { Chat } from './Chat';
import { ChatLoginScreen } from './ChatLoginScreen';
import { FullPhoto } from './FullPhoto';
import { HomeScreen } from './HomeScreen';
import { SearchFriend } from './SearchFriend';
import { Settings } from './Settings';
import { TellerDirectory } from './TellerDirectory';

export const chatPages = {
  login: (): ScreenFactory => () => <ChatLoginScreen />,
  // Offline, the list stays as it was under a notice that the network is needed.
  contactList:
    (currentUserId: string): ScreenFactory =>
    () => (
      <NeedsNetwork title="">
        <HomeScreen currentUserId={currentUserId} />
      </NeedsNetwork>
    ),
  conversation:
    (peerId: string, peerAvatar: string, peerName = ''): ScreenFactory =>
    () => <Chat peerId={peerId} peerAvatar={peerAvatar} peerName={peerName} />,
  fullPhoto:
    (url: string): ScreenFactory =>
    () => <FullPhoto url={url} />,
  settings: (): ScreenFactory => () => <Settings />,
  friendSearch: (): ScreenFactory => () => <SearchFriend />,
  cardGuide: (): ScreenFactory => () => <TarotKartListesi />,
  tellers: (): ScreenFactory => () => (
    <NeedsNetwork title="">
      <TellerDirectory />
    </NeedsNetwork>
  ),
};
