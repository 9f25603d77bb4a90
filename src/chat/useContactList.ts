import { useEffect, useRef, useState } from 'react';
import { logFailure } from '../app/debugLog';
import { useNavigator } from '../app/NavigatorHost';
import { signedInId, useCloud } from '../cloud/CloudContext';
import { openChatLink } from '../cloud/profiles';
import { addChattingPartner, addFriends, type UserEntry } from '../cloud/users';
import { useBalance } from '../menu/useBalance';
import { chatPages } from './chatPages';
import type { ListedContact } from './contactOrder';
import { decideOpening, type Opening } from './pricing';
import { useListedContacts } from './useListedContacts';

/** A fee about to be paid, waiting for the user's yes. */
export interface PendingPayment {
  peer: UserEntry;
  fee: number;
  /** The balance once the fee is paid; null while the stored balance is not known. */
  balanceAfter: number | null;
  /** The fee changed after the user had said yes to another one. */
  changed?: boolean;
}

export interface ContactList {
  /** The entries, live; null until the own lists have arrived. */
  entries: ListedContact[] | null;
  /** The stored balance, null until it has arrived (and while the account has none). */
  balance: number | null;
  /** What "Live Fortune Telling" on the entry would do now. */
  openingFor(entry: ListedContact): Opening;
  /** "Live Fortune Telling": opens the conversation; a fee waits for `confirmPayment`. */
  liveFortuneTelling(entry: ListedContact): void;
  /** The fee on the user's screen for a yes or a no. */
  pendingPayment: PendingPayment | null;
  confirmPayment(): Promise<void>;
  cancelPayment(): void;
  /** A charge on its way. */
  charging: boolean;
  /** The balance did not cover a fee: the alert offering the credit store is open. */
  noCredits: boolean;
  /** The fee the balance fell short of, while that alert is open. */
  noCreditsFee: number | null;
  closeNoCredits(): void;
  /** A fee whose answer never came: the alert offering to try again is open. */
  unanswered: boolean;
  closeUnanswered(): void;
  /** Tries the unanswered payment again; what is stored decides whether anything is charged. */
  retryUnanswered(): void;
  /** Back on the list: reads the balance again and marks the conversation just left as read. */
  refresh(): void;
}

/**
 * The contact list's data: who is listed (live, see useListedContacts), what opening each entry
 * costs, the balance and the fee's charge after the user's yes.
 */
export function useContactList(): ContactList {
  const nav = useNavigator();
  const getCloud = useCloud();
  const { own, entries, readUpTo } = useListedContacts();
  const { balance, reload: reloadBalance, payFee } = useBalance();
  // Opened from here: free from now on, without waiting for the own record to say so.
  const [opened, setOpened] = useState<string[]>([]);
  const [pendingPayment, setPendingPayment] = useState<PendingPayment | null>(null);
  const [charging, setCharging] = useState(false);
  const [noCreditsFee, setNoCreditsFee] = useState<number | null>(null);
  const [unanswered, setUnanswered] = useState<{ peer: UserEntry; fee: number } | null>(null);
  const busy = useRef(false);
  const lastOpened = useRef<string | null>(null);

  // The friend list field exists from the first opening of the list on.
  useEffect(() => {
    getCloud()
      .then(async (cloud) => addFriends(cloud.records, await signedInId(cloud), []))
      .catch(logFailure('friendList'));
  }, [getCloud]);

  const chattingWith = own === undefined ? null : [...(own?.chattingWithList ?? []), ...opened];
  // Until the stored balance has arrived, the spend itself finds out whether it covers a fee.
  const knownBalance = balance ?? Number.POSITIVE_INFINITY;
  const openingFor = (entry: ListedContact): Opening =>
    // A fortune teller answers whoever writes to them at no charge.
    entry.writing && chattingWith !== null
      ? { kind: 'free' }
      : decideOpening(entry.user.key, chattingWith, entry.user.fortuneTellingFee, knownBalance);

  const openConversation = (peer: UserEntry) => {
    if (!opened.includes(peer.key)) setOpened((list) => [...list, peer.key]);
    lastOpened.current = peer.key;
    readUpTo(peer.key);
    nav.push(chatPages.conversation(peer.key, peer.photoUrl, peer.nickname));
  };

  const charge = async (peer: UserEntry, opening: { fee: number }) => {
    if (busy.current) return;
    busy.current = true;
    setCharging(true);
    try {
      // The server takes the fee and lists the teller in one transaction, once per payer and teller.
      const result = await payFee(peer.key, opening.fee);
      if (result.opened) openConversation(peer);
      else if (result.reason === 'short') setNoCreditsFee(opening.fee);
      else if (result.reason === 'fee-changed')
        // Her fee changed since the user said yes: ask again with the new one.
        setPendingPayment({
          peer,
          fee: result.fee,
          balanceAfter: balance === null ? null : balance - result.fee,
          changed: true,
        });
      else {
        // No teller any more: her conversation is free, as anyone's.
        const cloud = await getCloud();
        const uid = await signedInId(cloud);
        await addChattingPartner(cloud.records, uid, peer.key);
        await openChatLink(cloud.records, uid, peer.key);
        openConversation(peer);
      }
    } catch (error) {
      logFailure('pay fee')(error);
      setUnanswered({ peer, fee: opening.fee });
    } finally {
      busy.current = false;
      setCharging(false);
    }
  };

  const liveFortuneTelling = (entry: ListedContact) => {
    const opening = openingFor(entry);
    if (opening.kind === 'free') openConversation(entry.user);
    if (opening.kind === 'short') setNoCreditsFee(opening.fee);
    if (opening.kind !== 'charge') return;
    // A fee of 0 takes nothing from the user: nothing to confirm.
    if (opening.fee === 0) void charge(entry.user, opening);
    else
      setPendingPayment({
        peer: entry.user,
        fee: opening.fee,
        balanceAfter: balance === null ? null : balance - opening.fee,
      });
  };

  const confirmPayment = async () => {
    const pending = pendingPayment;
    setPendingPayment(null);
    if (pending) await charge(pending.peer, pending);
  };

  const refresh = () => {
    reloadBalance();
    if (lastOpened.current !== null) readUpTo(lastOpened.current);
    lastOpened.current = null;
  };

  return {
    entries,
    balance,
    openingFor,
    liveFortuneTelling,
    pendingPayment,
    confirmPayment,
    cancelPayment: () => setPendingPayment(null),
    charging,
    noCredits: noCreditsFee !== null,
    noCreditsFee,
    closeNoCredits: () => setNoCreditsFee(null),
    unanswered: unanswered !== null,
    closeUnanswered: () => setUnanswered(null),
    // Already confirmed: the same fee again, without asking twice.
    retryUnanswered: () => {
      const pending = unanswered;
      setUnanswered(null);
      if (pending) void charge(pending.peer, pending);
    },
    refresh,
  };
}
