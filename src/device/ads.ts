import { logFailure } from '../app/debugLog';

/** Screens end above the docked banner. */
export function reserveBannerSpace(height: number): void {
  document.documentElement.style.setProperty('--ad-banner-height', `${Math.max(0, Math.round(height))}px`);
}

export interface AdRequest {
  unitId: string;
  /** Child-directed treatment and non-personalised ads, on every request. */
  childDirected: true;
  nonPersonalised: true;
}

/** The advertising network. Neither call waits for the network or reports a result. */
export interface Ads {
  showBanner(request: AdRequest): void;
  /** Takes the banner off the screen; the next showBanner brings it back. */
  hideBanner(): void;
  showInterstitial(request: AdRequest): void;
}

/** AdMob through its Capacitor plugin, loaded only on a phone. */
export function admobAds(): Ads {
  const plugin = import('@capacitor-community/admob').then(async (m) => {
    await m.AdMob.initialize({ tagForChildDirectedTreatment: true, tagForUnderAgeOfConsent: true });
    await m.AdMob.addListener(m.BannerAdPluginEvents.SizeChanged, (size) => reserveBannerSpace(size.height));
    return m;
  });
  return {
    showBanner(request) {
      plugin
        .then(({ AdMob, BannerAdPosition, BannerAdSize }) =>
          AdMob.showBanner({
            adId: request.unitId,
            adSize: BannerAdSize.ADAPTIVE_BANNER,
            position: BannerAdPosition.BOTTOM_CENTER,
            npa: request.nonPersonalised,
          }),
        )
        .catch(logFailure('banner'));
    },
    hideBanner() {
      plugin
        .then(({ AdMob }) => AdMob.hideBanner())
        .then(() => reserveBannerSpace(0))
        .catch(logFailure('hide banner'));
    },
    showInterstitial(request) {
      plugin
        .then(async ({ AdMob }) => {
          await AdMob.prepareInterstitial({ adId: request.unitId, npa: request.nonPersonalised });
          await AdMob.showInterstitial();
        })
        .catch(logFailure('interstitial'));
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
