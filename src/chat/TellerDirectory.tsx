import { useBackHandler, useFocusEffect } from '../app/NavigatorHost';
import { usePresence, useTellerDirectory } from '../cloud/hooks/useTellers';
import type { PublicProfile } from '../cloud/profiles';
import type { UserEntry } from '../cloud/users';
import { useT } from '../i18n/useT';
import { AppBar } from '../ui/AppBar';
import { primaryColor } from '../ui/colors';
import { Loading } from '../ui/Loading';
import { rem } from '../ui/textStyles';
import type { ListedContact } from './contactOrder';
import { PaymentDialogs } from './PaymentDialogs';
import { TellerCard } from './TellerCard';
import { useContactList } from './useContactList';

/** A directory entry as the contact list's opening and fee take it. */
function entryOf(teller: PublicProfile): ListedContact {
  const user: UserEntry = {
    key: teller.id,
    id: teller.id,
    email: '',
    nickname: teller.nickname,
    photoUrl: teller.photoUrl,
    aboutMe: teller.aboutMe,
    chattingWithList: [],
    friendList: [],
    friendIds: [],
    fortuneTellingFee: teller.fortuneTellingFee,
    isUserFortuneTeller: true,
  };
  return { user, writing: false, looking: false, lastActivity: null, unread: false };
}

/**
 * The fortune tellers' directory: every teller with her photo, presence, rating, readings and fee.
 * "Live Fortune Telling" asks for the fee as the contact list does, then opens the conversation.
 */
export function TellerDirectory() {
  const { T } = useT();
  const tellers = useTellerDirectory();
  const contacts = useContactList();
  usePresence();
  useFocusEffect((returning) => (returning ? contacts.refresh() : undefined));
  useBackHandler(() => {
    if (contacts.unanswered) contacts.closeUnanswered();
    else if (contacts.pendingPayment) contacts.cancelPayment();
    else if (contacts.noCredits) contacts.closeNoCredits();
    else return true;
    return false;
  });
  return (
    <>
      <AppBar title={T('tellers.title')} titleStyle={{ color: primaryColor, fontSize: 24 }} />
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <div
          className="teller-directory scroll-y"
          data-loaded={tellers === null ? 'false' : 'true'}
          style={{ position: 'absolute', inset: 0, paddingTop: 10, paddingBottom: 16 }}
        >
          {(tellers ?? []).map((teller) => (
            <TellerCard
              key={teller.id}
              teller={teller}
              onOpen={() => contacts.liveFortuneTelling(entryOf(teller))}
            />
          ))}
          {tellers?.length === 0 && (
            <p
              className="teller-empty"
              style={{ margin: '24px 32px', textAlign: 'center', fontSize: rem(16) }}
            >
              {T('tellers.empty')}
            </p>
          )}
        </div>
        {(tellers === null || contacts.charging) && <Loading />}
        <PaymentDialogs contacts={contacts} />
      </div>
    </>
  );
}
