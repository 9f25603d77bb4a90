import { useOwnEarnings } from '../cloud/hooks/useTellers';
import { useT } from '../i18n/useT';
import { primaryColor } from '../ui/colors';
import { rem } from '../ui/textStyles';
import { ratingText } from './tellerText';

/** Above a teller's waiting users: what she has earned, how many readings, her rating. Nothing for others. */
export function TellerEarnings({ uid }: { uid: string }) {
  const { T, locale } = useT();
  const earnings = useOwnEarnings(uid);
  if (!earnings) return null;
  const figure = (className: string, value: string, label: string) => (
    <div className={className} style={{ flex: 1, textAlign: 'center' }}>
      <div className="earnings-value" style={{ fontSize: rem(22), fontWeight: 700, color: primaryColor }}>
        {value}
      </div>
      <div style={{ fontSize: rem(13), color: '#444' }}>{label}</div>
    </div>
  );
  return (
    <section
      className="teller-earnings"
      aria-label={T('earnings.title')}
      style={{
        margin: '0 10px 10px',
        padding: '10px 8px',
        borderRadius: 10,
        background: 'rgba(255,255,255,0.85)',
        display: 'flex',
        gap: 6,
      }}
    >
      {figure('earnings-coins', String(earnings.coins), T('earnings.coins'))}
      {figure('earnings-readings', String(earnings.readings), T('earnings.readings'))}
      {figure(
        'earnings-rating',
        earnings.ratingCount > 0 ? ratingText(T, earnings.ratingAverage, earnings.ratingCount, locale) : '–',
        T('earnings.rating'),
      )}
    </section>
  );
}
