import type { CSSProperties } from 'react';
import { useNavigator } from '../app/NavigatorHost';
import { useT } from '../i18n/useT';
import { rem } from '../ui/textStyles';
import { privacyRoute, termsRoute } from './legalRoutes';
import './legal.css';

/** "Privacy policy · Terms of use": opens either page over the current one. */
export function LegalLinks({ colour = '#333', style }: { colour?: string; style?: CSSProperties }) {
  const nav = useNavigator();
  const { T } = useT();
  return (
    <nav
      className="legal-links"
      aria-label={T('Legal')}
      style={{ color: colour, fontSize: rem(14), ...style }}
    >
      <button type="button" className="legal-privacy" onClick={() => nav.pushNamed(privacyRoute)}>
        {T('Privacy policy')}
      </button>
      <button type="button" className="legal-terms" onClick={() => nav.pushNamed(termsRoute)}>
        {T('Terms of use')}
      </button>
    </nav>
  );
}
