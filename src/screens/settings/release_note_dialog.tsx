import DOMPurify from 'dompurify';
import { marked } from 'marked';
import { useEffect, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { isWebAddress } from '../../platform/launch/port.ts';
import type { Launch } from '../../settings/launch.ts';
import { type Argb } from '../../settings/main_color.ts';
import { fetchReleaseNote } from '../../settings/release_notes.ts';
import { releaseNoteEndpoint, releasePage } from '../../settings/web_addresses.ts';
import { tintedImageStyle } from '../home/dial/tint.ts';
import { useScreenWidth } from './use_screen_width.ts';
import { useLaunch } from '../../shell/providers.tsx';

type NoteState = { readonly kind: 'waiting' } | { readonly kind: 'failed'; readonly message: string } | { readonly kind: 'done'; readonly html: string };

/**
 * The release notes as safe HTML: the description is Markdown from the network, so it is rendered with
 * marked and then sanitised by DOMPurify (no scripts, handlers or foreign frames), and every link opens
 * outside the app with rel="noopener".
 */
export function releaseNoteHtml(version: string, description: string): string {
  const markdown = `### New in v${version}\n${description}\n\n[v${version}](${releasePage(version)})`;
  const html = marked.parse(markdown, { async: false });
  const purify = DOMPurify(window);
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'button'] });
}

/** A tap on a link goes to the launcher (the browser outside the app), never navigates the app itself. */
function openLinkOutside(event: MouseEvent<HTMLElement>, launch: Launch): void {
  const anchor = (event.target as Element).closest('a');
  if (anchor === null) return;
  event.preventDefault();
  if (isWebAddress(anchor.href)) void launch.url(anchor.href);
}

/** `ReleaseNoteDialog`: the notes of the running version from the code host, as the content of a dialog. */
export function ReleaseNoteDialog({ version, mainColor }: { readonly version: string; readonly mainColor: Argb }) {
  const { t } = useTranslation();
  const w = useScreenWidth();
  const launch = useLaunch();
  const [state, setState] = useState<NoteState>({ kind: 'waiting' });
  useEffect(() => {
    let live = true;
    fetchReleaseNote(releaseNoteEndpoint(version)).then(
      (description) => live && setState({ kind: 'done', html: releaseNoteHtml(version, description) }),
      (error: unknown) => live && setState({ kind: 'failed', message: error instanceof Error ? t(error.message) : String(error) }),
    );
    return () => {
      live = false;
    };
  }, [version, t]);

  // The dialog has no background of its own: a shadow keeps the text readable over whatever lies behind.
  const textStyle = { color: 'rgb(255 255 255 / 0.7)', fontSize: 0.036 * w, textAlign: 'center' as const, maxWidth: 0.8 * w, textShadow: '0 1px 4px #000' };
  if (state.kind === 'waiting') {
    return (
      <div className="release-note-waiting" style={{ width: 0.18 * w, height: 0.18 * w }} role="progressbar" aria-label={t('Loading')}>
        <span style={{ borderWidth: 0.02 * w }} />
      </div>
    );
  }
  if (state.kind === 'failed') return <p style={textStyle}>{`${t('Error: ')}${state.message}`}</p>;
  return (
    <div
      className="release-note"
      style={{ ...tintedImageStyle('assets/images/bg_pattern_one.jpg', mainColor), width: 0.8 * w, ['--w' as string]: `${w}px` }}
      onClick={(event) => openLinkOutside(event, launch)}
      // The HTML was sanitised by DOMPurify just above.
      dangerouslySetInnerHTML={{ __html: state.html }}
    />
  );
}
