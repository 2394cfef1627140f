import DOMPurify, { type Config } from 'dompurify';
import { marked } from 'marked';
import { useEffect, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import changelog from '../../../CHANGELOG.md?raw';
import { isWebAddress } from '../../platform/launch/port.ts';
import type { Launch } from '../../settings/launch.ts';
import { type Argb } from '../../settings/main_color.ts';
import { changelogNotes, fetchReleaseNote } from '../../settings/release_notes.ts';
import { releaseNoteEndpoint, projectOnCodeHost, releasePage } from '../../settings/web_addresses.ts';
import { tintedImageStyle } from '../home/dial/tint.ts';
import { useScreenSize } from '../../ui/use_screen_size.ts';
import { useLaunch } from '../../shell/providers.tsx';

/** What the code host answered, if it is asked at all. */
type OnlineState =
  | { readonly kind: 'off' | 'waiting' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'done'; readonly description: string };

/**
 * Only text, lists and links stay in the notes: no pictures, styles, media, frames or forms, which would
 * load from elsewhere or change the dialog's look, and no attribute but a link's address.
 */
const NOTE_SANITIZING: Config = {
  ALLOWED_TAGS: ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'br', 'hr', 'ul', 'ol', 'li', 'a', 'strong', 'em', 'b', 'i', 'del', 'code', 'pre', 'blockquote'],
  ALLOWED_ATTR: ['href'],
  ALLOWED_URI_REGEXP: /^(?:https?|mailto):/i,
};

/**
 * The release notes as safe HTML: the description is Markdown (from the network, or the change log that
 * ships with the app), rendered with marked and then sanitised by DOMPurify down to text, lists and links;
 * every link opens outside the app with rel="noopener". The link to the release page is left out when the
 * build has no project page of its own.
 */
export function releaseNoteHtml(version: string, description: string, withReleaseLink = true): string {
  const link = withReleaseLink ? `\n\n[v${version}](${releasePage(version)})` : '';
  const html = marked.parse(`### New in v${version}\n${description}${link}`, { async: false });
  const purify = DOMPurify(window);
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purify.sanitize(html, NOTE_SANITIZING);
}

/** A tap on a link goes to the launcher (the browser outside the app), never navigates the app itself. */
function openLinkOutside(event: MouseEvent<HTMLElement>, launch: Launch): void {
  const anchor = (event.target as Element).closest('a');
  if (anchor === null) return;
  event.preventDefault();
  if (isWebAddress(anchor.href)) void launch.url(anchor.href);
}

/**
 * `ReleaseNoteDialog`: the notes of the running version, as the content of a dialog. The notes that ship
 * with the app (CHANGELOG.md) show at once, also offline; where the build names its project on the code
 * host, its newer notes replace them once they arrive, and a failed fetch says why inside the same box.
 */
export function ReleaseNoteDialog({ version, mainColor }: { readonly version: string; readonly mainColor: Argb }) {
  const { t } = useTranslation();
  const w = useScreenSize().width;
  const launch = useLaunch();
  const [bundled] = useState(() => changelogNotes(changelog, version));
  const [online, setOnline] = useState<OnlineState>(() => ({ kind: projectOnCodeHost() ? 'waiting' : 'off' }));
  useEffect(() => {
    if (!projectOnCodeHost()) return;
    let live = true;
    fetchReleaseNote(releaseNoteEndpoint(version)).then(
      (description) => live && setOnline({ kind: 'done', description }),
      (error: unknown) => live && setOnline({ kind: 'failed', message: error instanceof Error ? t(error.message) : String(error) }),
    );
    return () => {
      live = false;
    };
  }, [version, t]);

  const description = online.kind === 'done' ? online.description : bundled;
  const textStyle = { color: 'rgb(255 255 255 / 0.7)', fontSize: 0.036 * w, textAlign: 'center' as const, margin: 0 };
  if (description === undefined && online.kind === 'waiting') {
    return (
      <div className="release-note-waiting" style={{ width: 0.18 * w, height: 0.18 * w }} role="progressbar" aria-label={t('Loading')}>
        <span style={{ borderWidth: 0.02 * w }} />
      </div>
    );
  }
  return (
    <div
      className="release-note"
      // The box scrolls when the notes are long: a keyboard reaches it to scroll it too.
      tabIndex={0}
      style={{ ...tintedImageStyle('assets/images/bg_pattern_one.jpg', mainColor), width: 0.8 * w, ['--w' as string]: `${w}px` }}
      onClick={(event) => openLinkOutside(event, launch)}
    >
      {description === undefined ? null : (
        // The HTML was sanitised by DOMPurify (releaseNoteHtml).
        <div dangerouslySetInnerHTML={{ __html: releaseNoteHtml(version, description, projectOnCodeHost()) }} />
      )}
      {online.kind === 'failed' ? <p style={textStyle}>{`${t('Error: ')}${online.message}`}</p> : null}
      {description === undefined && online.kind !== 'failed' ? <p style={textStyle}>{t('No data available.')}</p> : null}
    </div>
  );
}
