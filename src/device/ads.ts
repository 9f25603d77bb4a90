import { logFailure } from '../app/debugLog';

/** Screens end above the docked banner. */
export function reserveBannerSpace(height: number): void {
  document.documentElement.style.setProperty('--ad-banner-height', `${Math.max(0, Math.round(height))}px`);
}

export interface AdRequest {
  unitId: string;
}

/** The advertising network. Neither call waits for the network or reports a result. */
export interface Ads {
  showBanner(request: AdRequest): void;
  /** Takes the banner off the screen; the next showBanner brings it back. */
  hideBanner(): void;
  showInterstitial(request: AdRequest): void;
  /**
   * Where the law gives the user a way back to the consent choices, the call that shows Google's
   * privacy options form; null where it does not (and on the web).
   */
  privacyChoices(): Promise<(() => Promise<void>) | null>;
}

/** What the consent answer allows: whether ads may be requested at all, and personalised ones. */
export interface AdConsent {
  canRequestAds: boolean;
  personalised: boolean;
}

/**
 * Reads Google's User Messaging Platform answer. Personalised ads only with a consent the user
 * gave in its form; where the law asks for none (status NOT_REQUIRED) the ads stay
 * non-personalised, and an unknown answer is treated as no consent.
 */
export function adConsent(info: { status: string; canRequestAds: boolean }): AdConsent {
  return { canRequestAds: info.canRequestAds, personalised: info.status === 'OBTAINED' };
}

/**
 * AdMob through its Capacitor plugin, loaded only on a phone. The app is for adults: requests are
 * neither child-directed nor under the age of consent. Before the first ad the consent form is
 * shown where the law asks for it (the EEA, the UK, Switzerland: the platform decides).
 */
export function admobAds(): Ads {
  const ready = import('@capacitor-community/admob').then(async (m) => {
    await m.AdMob.initialize({ tagForChildDirectedTreatment: false, tagForUnderAgeOfConsent: false });
    await m.AdMob.addListener(m.BannerAdPluginEvents.SizeChanged, (size) => reserveBannerSpace(size.height));
    let info = await m.AdMob.requestConsentInfo();
    if (info.status === m.AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) {
      info = await m.AdMob.showConsentForm();
    }
    return { m, info, consent: adConsent(info) };
  });
  let current = ready;
  // An ad needs a consent answer that allows requests; without one, nothing is asked for.
  const whenAllowed = (
    show: (m: typeof import('@capacitor-community/admob'), npa: boolean) => Promise<unknown>,
  ) => current.then(({ m, consent }) => (consent.canRequestAds ? show(m, !consent.personalised) : undefined));
  return {
    showBanner(request) {
      whenAllowed(({ AdMob, BannerAdPosition, BannerAdSize }, npa) =>
        AdMob.showBanner({
          adId: request.unitId,
          adSize: BannerAdSize.ADAPTIVE_BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          npa,
        }),
      ).catch(logFailure('banner'));
    },
    hideBanner() {
      current
        .then(({ m }) => m.AdMob.hideBanner())
        .then(() => reserveBannerSpace(0))
        .catch(logFailure('hide banner'));
    },
    showInterstitial(request) {
      whenAllowed(async ({ AdMob }, npa) => {
        await AdMob.prepareInterstitial({ adId: request.unitId, npa });
        await AdMob.showInterstitial();
      }).catch(logFailure('interstitial'));
    },
    async privacyChoices() {
      const { m, info } = await current;
      if (String(info.privacyOptionsRequirementStatus) !== 'REQUIRED') return null;
      return async () => {
        await m.AdMob.showPrivacyOptionsForm();
        // The next ads follow the changed answer.
        const changed = await m.AdMob.requestConsentInfo();
        current = Promise.resolve({ m, info: changed, consent: adConsent(changed) });
      };
    },
  };
}

export interface TestAdState {
  banner: string | null;
  interstitial: string | null;
}

type Listener = (state: TestAdState) => void;

const TEST_BANNER_HEIGHT = 50;

/** A visible stand-in for the web and tests: a labelled banner and a dismissible interstitial. */
export class TestAds implements Ads {
  state: TestAdState = { banner: null, interstitial: null };
  private readonly listeners = new Set<Listener>();

  showBanner(request: AdRequest): void {
    reserveBannerSpace(TEST_BANNER_HEIGHT);
    this.set({ ...this.state, banner: request.unitId });
  }

  hideBanner(): void {
    reserveBannerSpace(0);
    this.set({ ...this.state, banner: null });
  }

  showInterstitial(request: AdRequest): void {
    this.set({ ...this.state, interstitial: request.unitId });
  }

  /** The stand-ins collect nothing, so there is nothing to choose. */
  async privacyChoices(): Promise<null> {
    return null;
  }

  dismissInterstitial(): void {
    this.set({ ...this.state, interstitial: null });
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(state: TestAdState): void {
    this.state = state;
    this.listeners.forEach((l) => l(state));
  }
}
