import { useT } from '../i18n/useT';
import { ComingSoon } from '../ui/ComingSoon';

export function ChatLoginScreen() {
  const { T } = useT();
  return <ComingSoon title={T('FortuneTellers')} />;
}
