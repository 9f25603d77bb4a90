import { useEffect, useState } from 'react';
import { useT } from '../i18n/useT';
import { AdvertService } from './advertService';

/** Draws the web stand-in adverts: a docked banner and a full-screen interstitial. */
export function AdHost() {
  const ads = AdvertService.get().testAds;
  const [state, setState] = useState(ads?.state ?? { banner: null, interstitial: null });
  const { T } = useT();
  useEffect(() => ads?.subscribe(setState), [ads]);
  if (!ads) return null;
  return (
    <>
      {state.banner && (
        <div className="test-banner" role="complementary" aria-label={T('Advertisement')}>
          <span className="test-ad-badge">AD</span> {T('Advertisement')}
        </div>
      )}
      {state.interstitial && (
        <div className="test-interstitial" role="dialog" aria-label={T('Test advertisement')}>
          <div className="test-interstitial-card">
            <span className="test-ad-badge">AD</span>
            <p>{T('Test advertisement')}</p>
            <button type="button" onClick={() => ads.dismissInterstitial()}>
              {T('Close')}
            </button>
          </div>
        </div>
      )}
    </>
  );
}
