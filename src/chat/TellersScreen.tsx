import { useNavigator } from '../app/NavigatorHost';
import { useCloud } from '../cloud/CloudContext';
import { useLoaded } from '../cloud/hooks/useLoaded';
import { useT } from '../i18n/useT';
import { AppBar } from '../ui/AppBar';
import { primaryColor } from '../ui/colors';
import { Loading } from '../ui/Loading';
import { RoundedButton } from '../ui/RoundedButton';
import { rem } from '../ui/textStyles';
import { TellerDirectory } from './TellerDirectory';

/** The directory as the main menu opens it: signed out, the way to sign in instead. */
export function TellersScreen() {
  const { T } = useT();
  const nav = useNavigator();
  const getCloud = useCloud();
  const signedIn = useLoaded(
    'signed in',
    async () => (await (await getCloud()).accounts.currentUser()) !== null,
    'tellers sign-in',
  ).value;
  if (signedIn) return <TellerDirectory />;
  return (
    <>
      <AppBar title={T('tellers.title')} titleStyle={{ color: primaryColor, fontSize: 24 }} />
      {signedIn === null ? (
        <Loading />
      ) : (
        <div className="tellers-signed-out" style={{ padding: 32, textAlign: 'center', fontSize: rem(16) }}>
          <p>{T('tellers.signIn')}</p>
          <RoundedButton
            colour={primaryColor}
            title={T('FortuneTellers')}
            onPress={() => nav.pushNamed('/chatLogin')}
          />
        </div>
      )}
    </>
  );
}
