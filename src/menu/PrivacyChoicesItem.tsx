/*
 * Asks the advert service once per mount for a privacy form and draws a drawer entry only if it
 * gets one.
 */
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { optionsOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { logFailure } from '../app/debugLog';
import { useT } from '../i18n/useT';
import { AdvertService } from './advertService';

/** The drawer's way back to the ad consent choices, where the law asks for one (and only there). */
export function PrivacyChoicesItem() {
  const { T } = useT();
  const [show, setShow] = useState<(() => Promise<void>) | null>(null);
  useEffect(() => {
    let live = true;
    // React calls a function given to a setter as an updater, so `open` is wrapped in another;
    // passed bare, it would open the form at once. `live` drops an answer that arrives after
    // unmounting.
    void AdvertService.get()
      .privacyChoices()
      .then((open) => live && setShow(() => open));
    return () => {
      live = false;
    };
  }, []);
  if (!show) return null;
  return (
    <IonItem
      button
      detail={false}
      className="drawer-privacy-choices"
      onClick={() => void show().catch(logFailure('privacy choices'))}
    >
      <IonIcon slot="start" icon={optionsOutline} aria-hidden="true" />
      <IonLabel>{T('Privacy choices')}</IonLabel>
    </IonItem>
  );
}
