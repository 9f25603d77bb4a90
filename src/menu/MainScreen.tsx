import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonRippleEffect } from '@ionic/react';
import { IonMenu } from '../ui/ionicParts';
import {
  documentTextOutline,
  shieldCheckmarkOutline,
  bookOutline,
  chatbubblesOutline,
  personRemoveOutline,
  peopleOutline,
  logOutOutline,
  menu as menuIcon,
  sunnyOutline,
  walletOutline,
} from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { handleSignOut } from '../accounts/signOut';
import { logFailure } from '../app/debugLog';
import { useNavigator } from '../app/NavigatorHost';
import { assetUrl } from '../catalogue/cards';
import { accounts } from '../cloud/accounts';
import { setLocale } from '../i18n/i18n';
import { useT } from '../i18n/useT';
import { AppBar } from '../ui/AppBar';
import { gradients } from '../ui/colors';
import { flags } from '../ui/flags';
import { ShrinkToFit } from '../ui/ShrinkToFit';
import { display, rem } from '../ui/textStyles';
import {
  _saveNumbertoSharedPreferences,
  createUserCoins,
  loadiscoinsGivedFromFirebase,
  loadUserCoinsFromFirebase,
} from './coins';
import { menuEntries } from './menuEntries';
import { PrivacyChoicesItem } from './PrivacyChoicesItem';
import { privacyRoute, termsRoute } from '../legal/legalRoutes';

export const defaultAvatar = import.meta.env.VITE_DEFAULT_AVATAR ?? assetUrl('images/avatar.svg');

/** Readings kept on the device and the day's card: they need no account. */
const drawerRoutes = [
  ['/journal', bookOutline, 'journal.title'],
  ['/cardOfTheDay', sunnyOutline, 'journal.dayCard'],
  [privacyRoute, shieldCheckmarkOutline, 'Privacy policy'],
  [termsRoute, documentTextOutline, 'Terms of use'],
] as const;

interface Profile {
  userId: string;
  name: string;
  email: string;
  photo: string;
}

export function MainScreen() {
  const nav = useNavigator();
  const { T } = useT();
  const contentId = `main-${useId().replace(/:/g, '')}`;
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const [profile, setProfile] = useState<Profile>({ userId: '', name: '', email: '', photo: defaultAvatar });
  // The screen's own copy of the balance, shown in the drawer to a signed-in user.
  const [balance, setBalance] = useState(0);
  // The scale each menu title needs on its own, by entry.
  const [titleFits, setTitleFits] = useState<readonly number[]>([]);
  const setTitleFit = (i: number, scale: number) =>
    setTitleFits((fits) => {
      if (fits[i] === scale) return fits;
      const next = [...fits];
      next[i] = scale;
      return next;
    });
  const balanceRef = useRef(0);

  useEffect(() => {
    let live = true;
    const saveBalance = () =>
      _saveNumbertoSharedPreferences(balanceRef.current).catch(logFailure('save coins'));
    const loadBalance = () => {
      loadUserCoinsFromFirebase()
        .then((r) => {
          if (live && r) setBalance((balanceRef.current = r.currentFocusPoints));
        })
        .catch(logFailure('coins'));
      void saveBalance();
    };
    // inputData: the drawer's profile.
    accounts()
      .currentUser()
      .then((user) => {
        if (!live || !user) return;
        setProfile({
          userId: user.uid,
          name: user.displayName ?? '',
          email: user.email ?? '',
          photo: user.photoURL || defaultAvatar,
        });
      })
      .catch(logFailure('profile'));
    // loadiscoinsGivedFromFirebase: an old record without the flag is rewritten once, with its own balance.
    loadiscoinsGivedFromFirebase()
      .then((r) => {
        if (r && !r.iscoinsGived)
          return createUserCoins().then((b) => live && setBalance((balanceRef.current = b)));
      })
      .catch(logFailure('coins flag'));
    void saveBalance();
    loadBalance();
    // initUser: once the account is known, load the balance again.
    accounts()
      .currentUser()
      .then((user) => live && user && loadBalance())
      .catch(logFailure('coins'));
    return () => {
      live = false;
    };
  }, []);

  /**
   * Closes the drawer at once and opens a screen over the menu. The toolkit drops a close asked
   * for while the drawer still slides open (a quick tap), so the drawer is then closed as soon as
   * it has opened: back on the menu, it is never found open.
   */
  const openFromDrawer = (route: string) => {
    const menu = menuRef.current;
    if (menu) {
      void menu.close(false).then((closed) => {
        if (closed || !menu.classList.contains('show-menu')) return;
        const settle = () => {
          menu.removeEventListener('ionDidOpen', settle);
          menu.removeEventListener('ionDidClose', settle);
          void menu.close(false);
        };
        menu.addEventListener('ionDidOpen', settle);
        menu.addEventListener('ionDidClose', settle);
      });
    }
    nav.pushNamed(route);
  };

  const logOut = () => {
    void handleSignOut();
    nav.replaceNamed('splash_screen');
  };

  return (
    <>
      <IonMenu
        ref={menuRef}
        contentId={contentId}
        side="start"
        className="main-drawer"
        onIonWillOpen={() => {
          // The balance may have changed in the store or the chat since the menu opened.
          if (profile.userId)
            loadUserCoinsFromFirebase()
              .then((r) => r && setBalance((balanceRef.current = r.currentFocusPoints)))
              .catch(logFailure('coins'));
        }}
      >
        <IonContent>
          {/* The avatar has its own place above the name and e-mail; no text is printed over it. */}
          <div
            className="account-header"
            style={{
              minHeight: 170,
              background: gradients.readingHeader,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              gap: 4,
              padding: 16,
              color: 'black',
            }}
          >
            <img
              className="account-avatar"
              src={profile.photo}
              alt=""
              style={{
                width: 72,
                height: 72,
                borderRadius: '50%',
                objectFit: 'cover',
                background: '#ddd',
                boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
                marginBottom: 8,
              }}
            />
            <div
              className="account-name"
              style={{ fontWeight: 700, fontSize: rem(16), overflowWrap: 'anywhere' }}
            >
              {profile.name}
            </div>
            <div className="account-email" style={{ fontSize: rem(14), overflowWrap: 'anywhere' }}>
              {profile.email}
            </div>
          </div>
          <IonList lines="none">
            {profile.userId && (
              <IonItem
                button
                detail={false}
                className="drawer-coins"
                onClick={() => openFromDrawer('/MarketingScreen')}
              >
                <IonIcon slot="start" icon={walletOutline} aria-hidden="true" />
                <IonLabel>
                  <span className="drawer-balance" style={{ display: 'block', fontWeight: 700 }}>
                    {T('coins.balance').replace('{n}', String(balance))}
                  </span>
                  <span style={{ fontSize: '0.875rem', color: '#4a2f91' }}>{T('coins.buy')}</span>
                </IonLabel>
              </IonItem>
            )}
            {/* Only an account can sign out. */}
            {profile.userId && (
              <IonItem button onClick={logOut} detail={false} className="drawer-sign-out">
                <IonIcon aria-hidden="true" slot="start" icon={logOutOutline} />
                <IonLabel>{T('Log Out')}</IonLabel>
              </IonItem>
            )}
            <IonItem
              button
              detail={false}
              className="drawer-chatLogin"
              onClick={() => openFromDrawer('/chatLogin')}
            >
              <IonIcon aria-hidden="true" slot="start" icon={chatbubblesOutline} />
              <IonLabel>{T('FortuneTellers')}</IonLabel>
            </IonItem>
            <IonItem
              button
              detail={false}
              className="drawer-tellers"
              onClick={() => openFromDrawer('/tellers')}
            >
              <IonIcon aria-hidden="true" slot="start" icon={peopleOutline} />
              <IonLabel>{T('tellers.menu')}</IonLabel>
            </IonItem>
            {drawerRoutes.map(([route, icon, key]) => (
              <IonItem
                key={route}
                button
                detail={false}
                className={`drawer-${route.slice(1)}`}
                onClick={() => openFromDrawer(route)}
              >
                <IonIcon slot="start" icon={icon} aria-hidden="true" />
                <IonLabel>{T(key)}</IonLabel>
              </IonItem>
            ))}
            {profile.userId && (
              <IonItem
                button
                detail={false}
                className="drawer-delete-account"
                onClick={() => openFromDrawer('/delete-account')}
              >
                <IonIcon slot="start" icon={personRemoveOutline} aria-hidden="true" />
                <IonLabel>{T('safety.delete.title')}</IonLabel>
              </IonItem>
            )}
            <PrivacyChoicesItem />
            <IonItem
              button
              detail={false}
              onClick={() => void setLocale({ languageCode: 'tr', countryCode: 'TR' })}
            >
              <img slot="start" src={flags.tr} alt="" width={32} height={24} />
              <IonLabel lang="tr">Türkçe</IonLabel>
            </IonItem>
            <IonItem
              button
              detail={false}
              onClick={() => void setLocale({ languageCode: 'en', countryCode: 'US' })}
            >
              <img slot="start" src={flags.us} alt="" width={32} height={24} />
              <IonLabel>English</IonLabel>
            </IonItem>
            <IonItem
              button
              detail={false}
              onClick={() => void setLocale({ languageCode: 'az', countryCode: 'AZ' })}
            >
              <img slot="start" src={flags.az} alt="" width={32} height={24} />
              <IonLabel lang="az">Azərbaycanca</IonLabel>
            </IonItem>
          </IonList>
        </IonContent>
      </IonMenu>
      <div id={contentId} className="ion-page" style={{ display: 'flex', flexDirection: 'column' }}>
        <AppBar
          title={T('appName')}
          start={
            <button
              type="button"
              aria-label={T('Menu')}
              className="drawer-button"
              onClick={() => void menuRef.current?.open()}
              style={{ background: 'none', border: 'none', padding: 8, display: 'flex' }}
            >
              <IonIcon aria-hidden="true" icon={menuIcon} style={{ fontSize: 26, color: 'black' }} />
            </button>
          }
        />
        <div className="scroll-y" style={{ flex: 1, background: gradients.pageBackground }}>
          <div
            className="menu-grid"
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              rowGap: 10,
              columnGap: 8,
              padding: '10px 8px 90px',
            }}
          >
            {menuEntries.map((entry, i) => (
              <div
                key={entry.titleKey}
                className="menu-entry"
                style={{
                  aspectRatio: '0.8',
                  background: '#e6e6e6',
                  borderRadius: 14,
                  boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'space-evenly',
                  padding: 6,
                  overflow: 'hidden',
                }}
              >
                <button
                  type="button"
                  className="menu-picture ion-activatable"
                  aria-label={T(entry.titleKey)}
                  onClick={() => nav.push(entry.opens)}
                  style={{
                    position: 'relative',
                    background: 'none',
                    border: 'none',
                    padding: 4,
                    borderRadius: 12,
                  }}
                >
                  <img src={assetUrl(entry.picture)} alt="" style={{ height: 120, display: 'block' }} />
                  <IonRippleEffect />
                </button>
                <ShrinkToFit
                  text={T(entry.titleKey)}
                  size={Math.round(window.innerWidth / 9)}
                  // Both titles of a grid row take the scale of the longer one.
                  cap={Math.min(titleFits[i - (i % 2)] ?? 1, titleFits[i - (i % 2) + 1] ?? 1)}
                  onFit={(scale) => setTitleFit(i, scale)}
                  style={{ ...display(16, true), lineHeight: 1.1 }}
                />
              </div>
            ))}
          </div>
        </div>
      </div>
    </>
  );
}
