import { useT } from '../i18n/useT';
import { AppBar } from '../ui/AppBar';
import { Loading } from '../ui/Loading';
import { rem } from '../ui/textStyles';
import { type LegalKind, useLegalTexts } from './legalTexts';
import './legal.css';

const titleKeys: Record<LegalKind, string> = { privacy: 'Privacy policy', terms: 'Terms of use' };

/** The privacy policy or the terms of use, in the app's language, from the bundled texts. */
export function LegalScreen({ kind }: { kind: LegalKind }) {
  const { T, locale } = useT();
  const { texts, failed } = useLegalTexts(locale);
  const document = texts?.[kind];
  return (
    <>
      <AppBar title={T(titleKeys[kind])} titleStyle={{ fontSize: 26 }} />
      {/* The text scrolls here; the keyboard reaches it too. */}
      <div
        className={`legal-page legal-${kind} scroll-y`}
        tabIndex={0}
        role="region"
        aria-label={T(titleKeys[kind])}
      >
        {failed && (
          <p role="alert" className="legal-failed">
            {T('Legal text unavailable')}
          </p>
        )}
        {!document && !failed && <Loading />}
        {document && texts && (
          <article className="legal-column" lang={locale.replace('_', '-')}>
            <p className="legal-updated" style={{ fontSize: rem(14) }}>
              {T('Last updated')}: {texts.updated}
            </p>
            {document.sections.map((section) => (
              <section key={section.heading}>
                <h2 style={{ fontSize: rem(19) }}>{section.heading}</h2>
                {section.paragraphs.map((p) => (
                  <p key={p} style={{ fontSize: rem(16) }}>
                    {p}
                  </p>
                ))}
              </section>
            ))}
          </article>
        )}
      </div>
    </>
  );
}
