import { admobAds, type Ads, TestAds } from '../device/ads';
import { platform } from '../device/platform';
import { adFreeRoutes, InterstitialPacing, intervalMinutes } from './adPacing';

/**
 * Ad unit ids are build settings; the defaults are the network's public test units, which a
 * Firebase build does not even carry (its release guard insists on the real ones).
 */
const env = import.meta.env;
const testUnit = (id: string): string =>
  import.meta.env.VITE_CLOUD === 'firebase' ? '' : `ca-app-pub-3940256099942544/${id}`;
const units = {
  android: {
    banner: env.VITE_ADMOB_BANNER_ANDROID ?? testUnit('6300978111'),
    interstitial: env.VITE_ADMOB_INTERSTITIAL_ANDROID ?? testUnit('1033173712'),
  },
  ios: {
    banner: env.VITE_ADMOB_BANNER_IOS ?? testUnit('2934735716'),
    interstitial: env.VITE_ADMOB_INTERSTITIAL_IOS ?? testUnit('4411468910'),
  },
};

/** The application's one access point to the advertising network. */
export class AdvertService {
  private static instance: AdvertService | null = null;
  readonly bannerUnit: string;
  readonly interstitialUnit: string;

  private readonly pacing = new InterstitialPacing(intervalMinutes(env.VITE_INTERSTITIAL_MINUTES) * 60_000);
  private bannerWanted = false;
  private bannerShown = false;
  private topRoute: string | null = null;
  private adFreePages = 0;
  private settling = false;

  private constructor(private readonly ads: Ads) {
    const p = platform();
    const set = p === 'ios' ? units.ios : units.android;
    this.bannerUnit = set.banner;
    this.interstitialUnit = set.interstitial;
  }

  static get(): AdvertService {
    AdvertService.instance ??= new AdvertService(platform() === 'web' ? new TestAds() : admobAds());
    return AdvertService.instance;
  }

  /** The web stand-in, for the host that draws it; null on a phone. */
  get testAds(): TestAds | null {
    return this.ads instanceof TestAds ? this.ads : null;
  }

  /** The banner docks at the bottom of every screen but the ad-free ones. */
  showBanner(): void {
    this.bannerWanted = true;
    this.settleBanner();
  }

  /** The visible page changed; `name` is its route, null for a page opened without one. */
  setTopRoute(name: string | null): void {
    this.topRoute = name;
    this.settleBanner();
  }

  /** A page without adverts (see useAdFreePage) is visible; returns its leaving. */
  adFreePage(): () => void {
    this.adFreePages++;
    this.settleBanner();
    let left = false;
    return () => {
      if (left) return;
      left = true;
      this.adFreePages--;
      this.settleBanner();
    };
  }

  /**
   * A full-screen advert, when the pacing allows one: at most once per interval (the
   * VITE_INTERSTITIAL_MINUTES setting, 3 minutes by default) and once per reading.
   */
  showIntersitial(): void {
    if (!this.pacing.take()) return;
    this.request((ads, r) => ads.showInterstitial(r), this.interstitialUnit);
  }

  /** Google's privacy options form where the law asks for a way back to it; null elsewhere. */
  privacyChoices(): Promise<(() => Promise<void>) | null> {
    return this.ads.privacyChoices().catch(() => null);
  }

  /** A reading screen opened (its card details count as part of it); returns its closing. */
  openReading(): () => void {
    return this.pacing.openReading();
  }

  /**
   * Page changes come as a covered page's leaving and the next one's arrival: the banner is set
   * once both are known, so it never flashes between two ad-free pages.
   */
  private settleBanner(): void {
    if (this.settling) return;
    this.settling = true;
    queueMicrotask(() => {
      this.settling = false;
      const visible =
        this.bannerWanted &&
        this.adFreePages === 0 &&
        !(this.topRoute !== null && adFreeRoutes.has(this.topRoute));
      if (visible === this.bannerShown) return;
      this.bannerShown = visible;
      if (visible) this.request((ads, r) => ads.showBanner(r), this.bannerUnit);
      else this.ads.hideBanner();
    });
  }

  private request(show: (ads: Ads, r: Parameters<Ads['showBanner']>[0]) => void, unitId: string): void {
    try {
      show(this.ads, { unitId });
    } catch {
      // A failed advert changes nothing.
    }
  }
}
