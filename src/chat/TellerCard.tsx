import type { PublicProfile } from '../cloud/profiles';
import { isOnlineNow } from '../cloud/presence';
import { useT } from '../i18n/useT';
import { greyColor2 } from '../ui/colors';
import { RoundedButton } from '../ui/RoundedButton';
import { rem } from '../ui/textStyles';
import { Avatar } from './Avatar';
import { presenceText, ratingText } from './tellerText';

const purple = '#9c27b0';

/** One teller of the directory: photo, name, presence, rating, readings, fee, about-me, and the way in. */
export function TellerCard({ teller, onOpen }: { teller: PublicProfile; onOpen: () => void }) {
  const { T, locale } = useT();
  const online = isOnlineNow(teller);
  const fee = typeof teller.fortuneTellingFee === 'number' ? teller.fortuneTellingFee : null;
  return (
    <div
      className="teller-card"
      data-teller-id={teller.id}
      data-online={online ? 'true' : 'false'}
      style={{ background: greyColor2, borderRadius: 10, margin: '0 10px 10px', padding: '12px 14px' }}
    >
      <div style={{ display: 'flex', gap: 14, alignItems: 'center' }}>
        <div style={{ position: 'relative' }}>
          <Avatar url={teller.photoUrl || null} size={64} className="teller-avatar" />
          {online && (
            <span
              aria-hidden="true"
              style={{
                position: 'absolute',
                right: 2,
                bottom: 2,
                width: 14,
                height: 14,
                borderRadius: '50%',
                background: '#2e7d32',
                border: '2px solid white',
              }}
            />
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2 className="teller-name" style={{ margin: 0, fontSize: rem(20), overflowWrap: 'anywhere' }}>
            {teller.nickname}
          </h2>
          <div className="teller-presence" style={{ fontSize: rem(13), color: online ? '#2e7d32' : '#555' }}>
            {presenceText(T, teller, locale)}
          </div>
          <div
            style={{ display: 'flex', flexWrap: 'wrap', gap: '2px 14px', fontSize: rem(14), marginTop: 4 }}
          >
            <span className="teller-rating" style={{ fontWeight: 700 }}>
              {ratingText(T, teller.ratingAverage, teller.ratingCount, locale)}
            </span>
            <span className="teller-readings">
              {teller.howManyTimesDidFortuneTelled === 1
                ? T('tellers.readingOne')
                : T('tellers.readings').replace('{n}', String(teller.howManyTimesDidFortuneTelled))}
            </span>
            <span className="teller-fee" style={{ fontWeight: 700 }}>
              {fee === null ? T('Fee not set') : T('tellers.fee').replace('{n}', String(fee))}
            </span>
          </div>
        </div>
      </div>
      {teller.aboutMe && (
        <p
          className="teller-about"
          style={{ margin: '10px 0 0', fontSize: rem(14), overflowWrap: 'anywhere' }}
        >
          {teller.aboutMe}
        </p>
      )}
      {fee !== null && (
        <div style={{ textAlign: 'center' }}>
          <RoundedButton colour={purple} title={T('Live Fortune Telling')} onPress={onOpen} />
        </div>
      )}
    </div>
  );
}
