import { conversationId } from '../cloud/records';
import { scriptedPick, setPickIndex } from '../readings/deck';
import type { Navigator } from './navigator';

declare global {
  interface Window {
    /** Card ids that the next draws deal, in order; set by the browser tests. */
    __moonveilDraw?: number[];
    /** The navigator, for the browser tests of the route table. */
    __moonveilNavigator?: Navigator;
    /** The cloud ports, for the browser tests to look at stored records. */
    __moonveilCloud?: () => Promise<unknown>;
    /** The conversation id of two users, as both sides compute it. */
    __moonveilConversationId?: (a: string, b: string) => string;
    /** Hands a store's purchase to the verifying function, as the phone apps do after a purchase. */
    __moonveilVerifyPurchase?: (claim: Record<string, string>) => Promise<unknown>;
  }
}

/** Only test builds let the browser tests fix the draw or reach the navigator. */
export function installTestHooks(navigator: Navigator): void {
  if (import.meta.env.VITE_TEST_HOOKS !== 'true') return;
  window.__moonveilNavigator = navigator;
  window.__moonveilCloud = () => import('../cloud/index').then((m) => m.cloud());
  window.__moonveilConversationId = conversationId;
  window.__moonveilVerifyPurchase = async (claim) => {
    const [{ readCloudConfig }, { creditThroughFunction }] = await Promise.all([
      import('../cloud/config'),
      import('../cloud/firebase/purchaseVerifier'),
    ]);
    const config = readCloudConfig();
    return creditThroughFunction(config.firebase, claim, config.emulators);
  };
  setPickIndex((deck) => {
    const queue = window.__moonveilDraw;
    if (!queue?.length) return Math.floor(Math.random() * deck.length);
    return scriptedPick([queue.shift()!])(deck);
  });
}
