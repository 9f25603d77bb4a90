import { useT } from '../i18n/useT';
import { AppBar } from '../ui/AppBar';
import { primaryColor } from '../ui/colors';
import { SettingsScreen } from './SettingsScreen';

/** The profile settings with their app bar. */
export function Settings() {
  const { T } = useT();
  return (
    <>
      <AppBar title={T('Profile Settings')} titleStyle={{ color: primaryColor }} />
      <SettingsScreen />
    </>
  );
}
