import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBarBack } from '../../ui/app_bar_back.tsx';
import { useRoute } from '../../ui/overlays.tsx';
import { documentLanguageOf, type BundledDocument, type DocumentLanguage } from './bundled_document.ts';
import './bundled_page.css';

export interface BundledPageProps {
  /** The document in each of the app's languages. */
  documents: Readonly<Record<DocumentLanguage, BundledDocument>>;
  /** Draws a section's picture, where a section asks for one. */
  picture?: (kind: 'home') => ReactNode;
}

/** Terms of a few letters take a narrow column beside their text; a list with long ones puts each above its text. */
function termListClass(terms: readonly (readonly [string, string])[]): string | undefined {
  if (terms.every(([term]) => term.length <= 3)) return 'xelu-bundled-numbers';
  if (terms.some(([term]) => term.length > 12)) return 'xelu-bundled-stacked';
  return undefined;
}

/**
 * A page of the app's own text (the help, the privacy policy), shown in the app's current language. It is
 * part of the app's bundle, so it opens without a network.
 */
export function BundledPage({ documents, picture }: BundledPageProps) {
  const { i18n } = useTranslation();
  const route = useRoute();
  const language = documentLanguageOf(i18n.language);
  const document = documents[language];
  return (
    <div className="xelu-bundled" lang={language}>
      <header className="xelu-bundled-bar">
        <AppBarBack onClick={() => route?.dismiss()} />
        <h1>{document.title}</h1>
      </header>
      {/* Focusable, so the keyboard scrolls the text too. */}
      <main className="xelu-bundled-body" tabIndex={0}>
        {document.sections.map((section) => (
          <section key={section.heading} aria-label={section.heading}>
            <h2>{section.heading}</h2>
            {section.picture !== undefined && picture?.(section.picture)}
            {section.paragraphs?.map((text, i) => <p key={i}>{text}</p>)}
            {section.terms !== undefined && (
              <dl className={termListClass(section.terms)}>
                {section.terms.map(([term, text]) => (
                  <div key={term} className="xelu-bundled-term">
                    <dt>{term}</dt>
                    <dd>{text}</dd>
                  </div>
                ))}
              </dl>
            )}
          </section>
        ))}
      </main>
    </div>
  );
}

