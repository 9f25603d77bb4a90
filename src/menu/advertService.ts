import { admobAds, type Ads, TestAds } from '../device/ads';
import { platform } from '../device/platform';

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

  showBanner(): void {
    this.request((ads, r) => ads.showBanner(r), this.bannerUnit);
  }

  showIntersitial(): void {
    this.request((ads, r) => ads.showInterstitial(r), this.interstitialUnit);
  }

  /** Google's privacy options form where the law asks for a way back to it; null elsewhere. */
  privacyChoices(): Promise<(() => Promise<void>) | null> {
    return this.ads.privacyChoices().catch(() => null);
  }

  private request(show: (ads: Ads, r: Parameters<Ads['showBanner']>[0]) => void, unitId: string): void {
    try {
      show(this.ads, { unitId });
    } catch {
      // A failed advert changes nothing.
    }
  }
}
