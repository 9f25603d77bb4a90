import { arrowForward } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigator } from '../app/NavigatorHost';
import { assetUrl } from '../catalogue/cards';
import { setLocale } from '../i18n/i18n';
import { useT } from '../i18n/useT';
import { flags } from '../ui/flags';
import { kSubtitleStyle, kTitleStyle, rem } from '../ui/textStyles';
import { onboardingPictures } from './onboardingLook';
import { Pager } from './Pager';

const numPages = 3;
// The toolkit's forward arrow drawn as a plain picture, stroked white like the text beside it: the
// icon element would check and attach its drawing as the page opens.
const whiteArrow = arrowForward.replace("class='ionicon-fill-none'", "fill='none' stroke='white'");
const deepViolet = '#3b1578';

interface OnboardingPage {
  picture: string;
  spaceBelow: number;
  headlineKey: string | null;
  textKey: string;
  margin: number;
}

export const onboardingPages: readonly OnboardingPage[] = [
  {
    picture: onboardingPictures[0],
    spaceBelow: 30,
    headlineKey: 'Wellcome Headline 1',
    textKey: 'Wellcome Subtitle 1',
    margin: 10,
  },
  {
    picture: onboardingPictures[1],
    spaceBelow: 14,
    headlineKey: 'Wellcome Headline 2',
    textKey: 'Wellcome Subtitle 2',
    margin: 40,
  },
  {
    picture: onboardingPictures[2],
    spaceBelow: 30,
    headlineKey: null,
    textKey: 'Wellcome Subtitle 3',
    margin: 40,
  },
];

function PageView({ page, T }: { page: OnboardingPage; T: (k: string) => string }) {
  const centred = page.headlineKey !== null;
  return (
    <div style={{ padding: page.margin, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img
        src={assetUrl(page.picture)}
        alt=""
        style={{ width: '30vw', height: '30vw', objectFit: 'contain' }}
      />
      <div style={{ height: page.spaceBelow }} />
      {centred ? (
        <>
          <div style={{ ...kTitleStyle, textAlign: 'center', lineHeight: 1.25 }}>{T(page.headlineKey!)}</div>
          <div style={{ height: 10 }} />
          <div style={{ ...kSubtitleStyle, textAlign: 'center', lineHeight: 1.4 }}>{T(page.textKey)}</div>
        </>
      ) : (
        <div
          style={{
            ...kSubtitleStyle,
            textAlign: 'start',
            lineHeight: 1.4,
            marginTop: 15,
            alignSelf: 'stretch',
          }}
        >
          {T(page.textKey)}
        </div>
      )}
    </div>
  );
}

/** The interface languages, each under its own flag and named in itself. */
const languages = [
  { name: 'Türkçe', flag: flags.tr, locale: { languageCode: 'tr', countryCode: 'TR' } },
  { name: 'English', flag: flags.us, locale: { languageCode: 'en', countryCode: 'US' } },
  { name: 'Azərbaycanca', flag: flags.az, locale: { languageCode: 'az', countryCode: 'AZ' } },
];

export function OnboardingScreen() {
  const nav = useNavigator();
  const { T } = useT();
  const [currentPage, setCurrentPage] = useState(0);
  const finish = () => nav.replaceNamed('/wellcome_screen');
  const lastPage = currentPage === numPages - 1;

  return (
    <div
      className="onboarding"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(to bottom, #1e5bd8, ${deepViolet})`,
        padding: '40px 0',
        paddingTop: 'calc(40px + env(safe-area-inset-top))',
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 12px' }}>
        <button type="button" onClick={finish} style={{ ...linkButton, fontSize: rem(20) }}>
          {T('Skip')}
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '8px 12px' }}>
        {languages.map(({ name, flag, locale }) => (
          <button
            key={name}
            type="button"
            aria-label={name}
            lang={locale.languageCode}
            style={flagButton}
            onClick={() => void setLocale(locale)}
          >
            <img src={flag} alt="" width={80} height={30} style={{ objectFit: 'cover', display: 'block' }} />
          </button>
        ))}
      </div>
      <Pager
        height="60%"
        page={currentPage}
        onPageChanged={setCurrentPage}
        pages={onboardingPages.map((p, i) => (
          <PageView key={i} page={p} T={T} />
        ))}
      />
      <div className="page-indicator" style={{ display: 'flex', justifyContent: 'center' }}>
        {onboardingPages.map((_, i) => (
          <span
            key={i}
            data-active={i === currentPage}
            style={{
              height: 8,
              margin: '0 8px',
              borderRadius: 12,
              width: i === currentPage ? 24 : 16,
              background: i === currentPage ? 'white' : '#b39ddb',
              transition: 'all 150ms',
            }}
          />
        ))}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 20px' }}>
        {lastPage ? (
          <span />
        ) : (
          <button
            type="button"
            onClick={() => setCurrentPage((p) => Math.min(numPages - 1, p + 1))}
            style={{ ...linkButton, fontSize: rem(22), display: 'flex', alignItems: 'center', gap: 10 }}
          >
            {T('Continue')}
            <img src={whiteArrow} alt="" width={30} height={30} />
          </button>
        )}
      </div>
      {lastPage && (
        <button
          type="button"
          className="lets-start"
          onClick={finish}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 100,
            border: 'none',
            background: 'white',
            color: deepViolet,
            fontSize: rem(20),
            fontWeight: 700,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            paddingBottom: 30,
          }}
        >
          {T('Lets Start')}
        </button>
      )}
    </div>
  );
}

const linkButton = { background: 'none', border: 'none', color: 'white', padding: 8 } as const;
const flagButton = {
  background: 'none',
  border: 'none',
  padding: 0,
  borderRadius: 4,
  overflow: 'hidden',
} as const;
