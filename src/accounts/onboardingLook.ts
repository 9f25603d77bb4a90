import { assetUrl } from '../catalogue/cards';

/** The onboarding pages' pictures, page by page. */
export const onboardingPictures = ['images/3.png', 'images/tarotbook.png', 'images/tarotbook.png'] as const;

/** The faces of the onboarding's titles (`kTitleStyle`) and of its text (the toolkit's, global.css). */
const onboardingFamilies = ['CM Sans Serif', 'EB Garamond'];

/** The pictures fetched ahead, held so that the page's own images take them from memory. */
const held: HTMLImageElement[] = [];

/**
 * The face that regular text of a family takes first: of the faces declared for it at that
 * weight, the last one (another face of the family is fetched only for glyphs this one lacks).
 */
export function regularFace(faces: Iterable<FontFace>, family: string): FontFace | undefined {
  return [...faces]
    .filter(
      (face) =>
        face.family.replace(/["']/g, '') === family &&
        face.style === 'normal' &&
        (face.weight === '400' || face.weight === 'normal'),
    )
    .at(-1);
}

/**
 * Fetches what the onboarding's first page draws with, its pictures and the faces of its title
 * and text, so that it paints complete the moment it opens.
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
  if (typeof document.fonts === 'undefined') return;
  for (const family of onboardingFamilies)
    regularFace(document.fonts, family)
      ?.load()
      .catch(() => {});
}
