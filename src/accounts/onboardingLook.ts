import { assetUrl } from '../catalogue/cards';
import { i18n } from '../i18n/i18n';
import { kTitleStyle } from '../ui/textStyles';

/** The onboarding pages' pictures, page by page. */
export const onboardingPictures = ['images/3.png', 'images/tarotbook.png', 'images/tarotbook.png'] as const;

/** The face of text without one of its own: the toolkit's (`--ion-font-family` in global.css). */
const textFamily = "'EB Garamond'";

/** The pictures fetched ahead, held so that the page's own images take them from memory. */
const held: HTMLImageElement[] = [];

/**
 * Fetches what the onboarding's first page draws with, its pictures and the faces of its title and
 * text (the subsets its current texts need), so that it paints complete the moment it opens.
 */
export function prefetchOnboardingLook(): void {
  if (held.length) return;
  for (const picture of new Set(onboardingPictures)) {
    const image = new Image();
    image.fetchPriority = 'low';
    image.decoding = 'async';
    image.src = assetUrl(picture);
    held.push(image);
  }
  if (typeof document.fonts?.load !== 'function') return;
  const text = ['Skip', 'Continue', 'Wellcome Headline 1', 'Wellcome Subtitle 1']
    .map((k) => i18n.t(k))
    .join(' ');
  for (const font of [`1em ${kTitleStyle.fontFamily}`, `1em ${textFamily}`]) {
    document.fonts.load(font, text).catch(() => {});
  }
}
