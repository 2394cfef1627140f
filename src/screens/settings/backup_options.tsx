import { cssColorOf, type Argb } from '../../settings/main_color.ts';
import { useRoute } from '../../ui/overlays.tsx';
import { inkStyle } from './ink_style.ts';

/** A tray with an arrow into it. */
function DownloadIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M11 3h2v9.2l3.3-3.3 1.4 1.4L12 16 6.3 10.3l1.4-1.4L11 12.2zM4 18h16v2H4z" fill="currentColor" />
    </svg>
  );
}

/** Three joined dots, the usual sign for handing something on. */
function ShareIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M8.6 10.7l6.8-3.6M8.6 13.3l6.8 3.6" stroke="currentColor" strokeWidth="2" />
      <circle cx="6" cy="12" r="3" fill="currentColor" />
      <circle cx="18" cy="5.5" r="3" fill="currentColor" />
      <circle cx="18" cy="18.5" r="3" fill="currentColor" />
    </svg>
  );
}

/**
 * The backup choices, the content of a bottom sheet: two full-width rows in the main colour, lettered in its ink. Their texts
 * are shown as written, untranslated. The sheet closes with the choice; a dismissal chooses nothing.
 */
export function BackupOptions({ mainColor }: { readonly mainColor: Argb }) {
  const route = useRoute();
  const rowStyle = { background: cssColorOf(mainColor), ...inkStyle(mainColor) };
  return (
    <div className="backup-options">
      <button type="button" style={rowStyle} onClick={() => route?.close('downloads')}>
        <DownloadIcon />
        <span>Save to Downloads (Local)</span>
      </button>
      <button type="button" style={rowStyle} onClick={() => route?.close('share')}>
        <ShareIcon />
        <span>Share / Cloud Backup</span>
      </button>
    </div>
  );
}
