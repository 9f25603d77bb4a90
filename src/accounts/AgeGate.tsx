import { type ComponentType, useEffect, useState } from 'react';
import { logFailure } from '../app/debugLog';
import { useNavigator } from '../app/NavigatorHost';
import { showToast } from '../device/toast';
import { i18n } from '../i18n/i18n';
import { useT } from '../i18n/useT';
import { LegalLinks } from '../legal/LegalLinks';
import { AppBar } from '../ui/AppBar';
import { Loading } from '../ui/Loading';
import { display, rem } from '../ui/textStyles';
import { adultConfirmedNow, confirmAdult, isAdultConfirmed } from './adultConfirmation';

const navy = '#0e0c28';
const gold = '#e8c66e';

/** The question before the chat or the store: 18 or older, or back where the user came from. */
function AgeQuestion({ title, onAdult }: { title: string; onAdult: () => void }) {
  const { T } = useT();
  const nav = useNavigator();
  const [saving, setSaving] = useState(false);
  const adult = () => {
    setSaving(true);
    confirmAdult()
      .then(onAdult)
      .catch((error: unknown) => {
        logFailure('age confirmation')(error);
        setSaving(false);
        showToast(i18n.t('Age confirmation not saved'));
      });
  };
  const minor = () => {
    showToast(i18n.t('Adults only notice'));
    void nav.back();
  };
  return (
    <>
      <AppBar title={title} />
      <div className="age-gate scroll-y" style={{ flex: 1, minHeight: 0, background: navy, color: 'white' }}>
        <section
          className="age-gate-card"
          aria-labelledby="age-gate-heading"
          style={{ maxWidth: 420, margin: '0 auto', padding: '40px 24px', textAlign: 'center' }}
        >
          <div aria-hidden="true" style={{ ...display(56, true, gold) }}>
            18+
          </div>
          <h2 id="age-gate-heading" style={{ ...display(26, true, gold), margin: '8px 0 16px' }}>
            {T('For adults only')}
          </h2>
          <p style={{ fontSize: rem(17), lineHeight: 1.45, margin: '0 0 28px' }}>{T('Age gate text')}</p>
          <button
            type="button"
            className="age-confirm"
            disabled={saving}
            onClick={adult}
            style={{
              width: '100%',
              minHeight: 48,
              border: 'none',
              borderRadius: 24,
              background: gold,
              color: navy,
              fontSize: rem(17),
              fontWeight: 700,
            }}
          >
            {T('I am 18 or older')}
          </button>
          <button
            type="button"
            className="age-decline"
            onClick={minor}
            style={{
              width: '100%',
              minHeight: 48,
              marginTop: 12,
              border: `1px solid ${gold}`,
              borderRadius: 24,
              background: 'transparent',
              color: 'white',
              fontSize: rem(17),
            }}
          >
            {T('I am under 18')}
          </button>
          <LegalLinks colour="white" style={{ marginTop: 24 }} />
        </section>
      </div>
    </>
  );
}

/**
 * A screen for adults only: the first visit asks for the age, kept on the device; later visits
 * open the screen at once.
 */
export function adultsOnly<P extends object>(
  Screen: ComponentType<P>,
  title: (T: (key: string) => string) => string,
): ComponentType<P> {
  return function AdultsOnly(props: P) {
    const { T } = useT();
    const [answer, setAnswer] = useState<'unknown' | 'adult' | 'ask'>(() =>
      adultConfirmedNow() ? 'adult' : 'unknown',
    );
    useEffect(() => {
      if (answer !== 'unknown') return;
      let live = true;
      isAdultConfirmed()
        .catch(() => false)
        .then((ok) => live && setAnswer(ok ? 'adult' : 'ask'));
      return () => {
        live = false;
      };
    }, [answer]);
    if (answer === 'adult') return <Screen {...props} />;
    if (answer === 'ask') return <AgeQuestion title={title(T)} onAdult={() => setAnswer('adult')} />;
    return (
      <>
        <AppBar title={title(T)} />
        <Loading />
      </>
    );
  };
}
