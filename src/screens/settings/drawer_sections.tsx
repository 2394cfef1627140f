/*
 * Draws the sections of the settings drawer, from the app's sign down to the version. The
 * components hold no state of their own: they show what the home state or their props say and pass
 * taps on to the drawer actions, the backup flows, the navigator or the launcher. A changed
 * setting therefore comes back through new props. Sizes are fractions of the screen width, and the
 * shared button styles are computed once by `drawerButtonStyles` and handed in by the caller.
 */
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../shell/navigator.tsx';
import { useLaunch } from '../../shell/providers.tsx';
import { _launchGitLab } from '../../settings/launch.ts';
import { projectOnCodeHost } from '../../settings/web_addresses.ts';
import { cssColorOf, type Argb } from '../../settings/main_color.ts';
import { TIME_FORMAT_12H, TIME_FORMAT_24H } from '../../settings/shared_prefs.ts';
import { assetUrl } from '../../ui/xelu_image.ts';
import { inkOnTint } from '../../ui/text_halo.ts';
import { XeluStyle } from '../../ui/xelu_style.ts';
import { switchStyle, thumbStyle } from '../../ui/switch_look.ts';
import type { HomeState } from '../home/home_state.ts';
import type { BackupFlows } from './backup_flows.tsx';
import type { DrawerActions } from './drawer_actions.tsx';
import { IconButton, TextButton } from './drawer_buttons.tsx';
import { DonationDialog } from './donation_dialog.tsx';
import { ReleaseNoteDialog } from './release_note_dialog.tsx';
import { StorageKeptLine } from './storage_kept_line.tsx';

/** Sizes as fractions of the screen width w. */
const SIGN_W = 0.22;
/**
 * On a screen 400 px wide an icon button is 80 by 40 px, with 24 px between two in a row.
 */
const ICON_BUTTON = { w: 0.2, h: 0.1, gap: 0.06 };
/**
 * At 400 px a text button is 100 by 32 px with a 12 px gap. The calendar export button derives its
 * width from the same numbers, 2 × 100 + 12 = 212 px, so it stays as wide as the Backup and
 * Restore pair when these change.
 */
const TEXT_BUTTON = { w: 0.25, h: 0.08, gap: 0.03 };

/** The drawer's buttons in the main colour (`settingsButtonStyleCarrot`) at their sizes. */
export function drawerButtonStyles(color: Argb, w: number): { readonly iconButton: CSSProperties; readonly textButton: CSSProperties } {
  // The sizes are written after the spread, so they win over any width or height in the shared
  // style. `--pressed` hands the plain main colour to the stylesheet; its key needs the cast
  // because `CSSProperties` does not list custom properties.
  const carrot = XeluStyle.settingsButtonStyleCarrot(color, w).style;
  return {
    iconButton: { ...carrot, width: ICON_BUTTON.w * w, height: ICON_BUTTON.h * w },
    textButton: { ...carrot, width: TEXT_BUTTON.w * w, height: TEXT_BUTTON.h * w, ['--pressed' as string]: cssColorOf(color) },
  };
}

/** The app's sign under the status bar, and a thin white line. */
export function DrawerSign({ w }: { w: number }) {
  return (
    <>
      <img className="drawer-sign" src={assetUrl('assets/images/icons/sign.png')} alt="" style={{ width: SIGN_W * w, height: SIGN_W * w }} />
      <hr className="drawer-line" />
    </>
  );
}

/** "12 Hours" and "24 Hours", joined; the selected one filled with the main colour at 50 %. */
export function TimeFormatToggle({ home, actions }: { home: HomeState; actions: DrawerActions }) {
  // The position in the pattern list ties everything together: index 0 is the 12-hour button and
  // index 1 the 24-hour one, both in `timeFormatToggle` and in the pair sent back. A tap on "24
  // Hours" sends [false, true], so exactly one button ends up selected. A flag absent from the
  // list counts as not selected.
  const { t } = useTranslation();
  const selected = cssColorOf(home.look.mainColor, 0.5);
  // The letters lie on a half-transparent tint rather than on the full colour, so their ink and
  // halo are taken for the tint.
  const ink = inkOnTint(home.look.mainColor);
  return (
    <div className="drawer-time-format" role="group" aria-label={t('Time format')}>
      {[TIME_FORMAT_12H, TIME_FORMAT_24H].map((pattern, index) => (
        <button
          key={pattern}
          type="button"
          aria-pressed={home.timeFormatToggle[index] ?? false}
          style={home.timeFormatToggle[index] === true ? { background: selected, color: ink.color, textShadow: ink.halo } : { background: 'transparent' }}
          onClick={() => actions.setTimeFormat(pattern, [index === 0, index === 1])}
        >
          {`${index === 0 ? '12' : '24'} ${t('Hours')}`}
        </button>
      ))}
    </div>
  );
}

/** The look's picture buttons: main colour and background, nahual theme and alarm defaults, help icons. */
export function LookButtons({ home, actions, w, iconButton }: { home: HomeState; actions: DrawerActions; w: number; iconButton: CSSProperties }) {
  // Only the colour and background buttons have a long press, which resets the setting that a tap
  // lets the user choose. The two switching buttons use their pictures differently: the theme
  // button shows the theme a tap would bring, so plasma while 'default' is active, whereas the
  // help button shows the present state, grey when help is off.
  const { t } = useTranslation();
  const { look } = home;
  return (
    <>
      <div className="drawer-row" style={{ gap: ICON_BUTTON.gap * w }}>
        <IconButton label={t('Main colour')} icon="assets/vector/rby_icon.svg" style={iconButton} onTap={() => void actions.chooseColor()} onLongPress={actions.resetColor} />
        <IconButton label={t('Background image')} icon="assets/vector/image_icon.svg" style={iconButton} onTap={() => void actions.chooseBackground()} onLongPress={actions.resetBackground} />
      </div>
      <div className="drawer-row" style={{ gap: ICON_BUTTON.gap * w }}>
        <IconButton
          label={t('Nahual theme')}
          icon={look.themeNahuales === 'default' ? 'assets/images/plasma.png' : 'assets/images/default.png'}
          style={iconButton}
          onTap={actions.switchTheme}
        />
        <IconButton
          label={t('Alarm defaults')}
          icon="assets/vector/alarm_clock_icon.svg"
          style={iconButton}
          onTap={actions.openAlarmDefaults}
        />
      </div>
      <div className="drawer-row">
        <IconButton label={t('Help icons')} icon={look.isHelpIcon ? 'assets/vector/help.svg' : 'assets/vector/help_grey.svg'} style={iconButton} onTap={actions.toggleHelp} badge />
      </div>
    </>
  );
}

/** The switch "Names under signs". */
export function NamesSwitch({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  // The whole button is the switch for assistive technology, with its state in `aria-checked`; the
  // drawn track and thumb are hidden from it. A tap only calls `onToggle`, and the thumb moves
  // once `on` comes back changed.
  const { t } = useTranslation();
  return (
    <button type="button" role="switch" aria-checked={on} className="drawer-switch" onClick={onToggle}>
      <span aria-hidden="true" style={switchStyle(on)}>
        <span style={thumbStyle(on)} />
      </span>
      <span>{t('Names under signs')}</span>
    </button>
  );
}

/** The support button: the support dialog in the main colour. */
export function SupportButton({ color }: { color: Argb }) {
  // The dialog opens while the drawer stays as it is, since nothing here closes it.
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="drawer-support"
      aria-label={t('Support me')}
      title={t('Support me')}
      onClick={() => void navigator.showDialog(<DonationDialog colour={color} />, { label: t('Support me') })}
    >
      <img src={assetUrl('assets/images/icons/donate.png')} alt="" />
    </button>
  );
}

/** The planner's files: "Backup" and "Restore", whether the storage is kept, and the calendar export. */
export function PlannerFileButtons({ flows, color, w, textButton }: { flows: BackupFlows; color: Argb; w: number; textButton: CSSProperties }) {
  // The buttons are not disabled while a flow runs. `useBackupFlows` keeps the flows apart and
  // answers a second one with a "Please wait" message. The colour is passed with each call because
  // the flows draw their sheets and dialogs in it.
  const { t } = useTranslation();
  return (
    <>
      <div className="drawer-row" style={{ gap: TEXT_BUTTON.gap * w }}>
        <TextButton style={textButton} onClick={() => void flows.showBackupOptions(color)}>
          {t('Backup')}
        </TextButton>
        <TextButton style={textButton} onClick={() => void flows.restoreDatabases(color)}>
          {t('Restore')}
        </TextButton>
      </div>
      <StorageKeptLine />
      <div className="drawer-row">
        <TextButton style={{ ...textButton, width: (2 * TEXT_BUTTON.w + TEXT_BUTTON.gap) * w }} onClick={() => void flows.exportCalendar(color)}>
          {t('Export calendar (.ics)')}
        </TextButton>
      </div>
    </>
  );
}

/** The ways out: the project's page on the code host (when the build names one) and the privacy policy. */
export function LinkButtons({ w, textButton, onPrivacyPolicy }: { w: number; textButton: CSSProperties; onPrivacyPolicy: () => void }) {
  // Without a code-host page the row holds the privacy button alone. That button gets its handler
  // from the caller, because the drawer has to close before the page opens, while the project's
  // page goes through the launcher.
  const { t } = useTranslation();
  const launch = useLaunch();
  return (
    <div className="drawer-row" style={{ gap: TEXT_BUTTON.gap * w }}>
      {/* A build that names no project of its own has no code-host page to open. */}
      {projectOnCodeHost() ? (
        <TextButton style={textButton} onClick={() => void _launchGitLab(launch)}>
          <img src={assetUrl('assets/vector/gitlab.svg')} alt="" className="drawer-gitlab" />
          GitLab
        </TextButton>
      ) : null}
      <TextButton style={textButton} onClick={onPrivacyPolicy}>
        {t('Privacy Policy')}
      </TextButton>
    </div>
  );
}

/** "v" and the app's version; a tap shows the release notes. */
export function VersionButton({ version, color }: { version: string; color: Argb }) {
  // The version is shown as it was passed in, with a "v" before it, and the same string goes to
  // the release notes dialog.
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="drawer-version"
      onClick={() => void navigator.showDialog(<ReleaseNoteDialog version={version} mainColor={color} />, { label: t('Release notes'), dim: 'rgb(0 0 0 / 0.75)' })}
    >
      v{version}
    </button>
  );
}
