import '@fontsource/im-fell-double-pica/400.css';
import '@fontsource/im-fell-double-pica/400-italic.css';
import '@fontsource/eb-garamond/latin-ext-400.css';
import '@fontsource/eb-garamond/latin-ext-700.css';
import '@fontsource/eb-garamond/latin-400.css';
import '@fontsource/eb-garamond/latin-700.css';
import cmSans from 'computer-modern/fonts/cmu-sans-serif-500-roman.woff2?url';
import cmSansBold from 'computer-modern/fonts/cmu-sans-serif-700-roman.woff2?url';

/** Registers "CM Sans Serif" under the name the styles use; every font ships with the app. */
export function registerFonts(): void {
  if (typeof FontFace === 'undefined') return;
  for (const [url, weight] of [
    [cmSans, '400'],
    [cmSansBold, '700'],
  ] as const) {
    const face = new FontFace('CM Sans Serif', `url(${url}) format('woff2')`, { weight });
    document.fonts.add(face);
  }
}
