import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../shell/navigator.tsx';
import { useLaunch, usePlatform, useSharedPrefs } from '../../shell/providers.tsx';
import { log, runInBackground } from '../../platform/log/log.ts';
import { DEFAULT_BACKGROUND_ASSET, imageUrlOf } from '../../settings/image_source.ts';
import { _launchGitLab } from '../../settings/launch.ts';
import { projectOnCodeHost } from '../../settings/web_addresses.ts';
import { cssColorOf, DEFAULT_MAIN_COLOR, type Argb } from '../../settings/main_color.ts';
import { TIME_FORMAT_12H, TIME_FORMAT_24H } from '../../settings/shared_prefs.ts';
import { importBackgroundImage, removeBackgroundImage, UnsupportedFileError } from '../../settings/user_files.ts';
import { TimeFormat } from '../../ui/time_format.ts';
import { assetUrl } from '../../ui/xelu_image.ts';
import { inkOnTint } from '../../ui/text_halo.ts';
import { XeluStyle } from '../../ui/xelu_style.ts';
import { switchStyle, thumbStyle } from '../../ui/switch_look.ts';
import type { HomeState } from '../home/home_state.ts';
import { LanguageEntries } from '../home/language_entries.tsx';
import { usePress } from '../home/use_press.ts';
import { openAlarmSet } from '../alarm/open_alarm_set.tsx';
import { useBackupFlows } from './backup_flows.tsx';
import { ColorPicker } from './color_picker.tsx';
import { DonationDialog } from './donation_dialog.tsx';
import { MessageDialog } from './message_dialog.tsx';
import { openPrivacyPage } from '../help/open_bundled_pages.tsx';
import { ReleaseNoteDialog } from './release_note_dialog.tsx';
import { StorageKeptLine } from './storage_kept_line.tsx';
import { useScreenWidth } from './use_screen_width.ts';
import './settings.css';

/** Sizes as fractions of the screen width w. */
const SIGN_W = 0.22;
const ICON_BUTTON = { w: 0.2, h: 0.1, gap: 0.06 };
const TEXT_BUTTON = { w: 0.25, h: 0.08, gap: 0.03 };

export interface SettingsDrawerProps {
  readonly home: HomeState;
  readonly closeDrawer: () => void;
}

function IconButton(props: { label: string; icon: string; style: CSSProperties; onTap: () => void; onLongPress?: () => void; badge?: boolean }) {
  const press = usePress(props.onTap, props.onLongPress);
  return (
    <button type="button" className="drawer-icon-button" aria-label={props.label} title={props.label} {...press} style={props.style}>
      {props.badge === true ? (
        <span className="drawer-badge" style={{ backgroundImage: `url("${assetUrl(props.icon)}")` }} />
      ) : (
        <img src={assetUrl(props.icon)} alt="" draggable={false} />
      )}
    </button>
  );
}

/** The smallest text a drawer button shrinks its label to, in px. */
const MIN_LABEL_PX = 9;

/**
 * A drawer text button. A label that is wider than the button in some language ("Wiederherstellen")
 * shrinks until it fits on its one line, instead of spilling over the border.
 */
function TextButton({ style, onClick, children }: { style: CSSProperties; onClick: () => void; children: ReactNode }) {
  const ref = useRef<HTMLButtonElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const button = ref.current;
    const content = label.current;
    if (button === null || content === null) return;
    const fit = () => {
      // A drawer that is not shown yet has no width: fit once it is laid out.
      if (button.clientWidth === 0) return;
      button.style.fontSize = '';
      const computed = getComputedStyle(button);
      const room = button.clientWidth - parseFloat(computed.paddingLeft) - parseFloat(computed.paddingRight);
      let size = parseFloat(computed.fontSize);
      while (content.getBoundingClientRect().width > room && size > MIN_LABEL_PX) {
        size -= 0.5;
        button.style.fontSize = `${size}px`;
      }
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(button);
    return () => observer.disconnect();
  });
  return (
    <button ref={ref} type="button" className="drawer-text-button" style={style} onClick={onClick}>
      <span ref={label} className="drawer-text-label">
        {children}
      </span>
    </button>
  );
}

/**
 * The drawer: every user setting and the app's ways out, top to bottom. Each entry changes the main
 * screen at once and stores the setting without waiting for the write.
 */
export function SettingsDrawer({ home, closeDrawer }: SettingsDrawerProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const platform = usePlatform();
  const prefs = useSharedPrefs();
  const launch = useLaunch();
  const flows = useBackupFlows();
  const w = useScreenWidth();
  const { look } = home;
  const color = look.mainColor;

  const carrot = XeluStyle.settingsButtonStyleCarrot(color, w).style;
  const iconButton: CSSProperties = { ...carrot, width: ICON_BUTTON.w * w, height: ICON_BUTTON.h * w };
  const textButton: CSSProperties = { ...carrot, width: TEXT_BUTTON.w * w, height: TEXT_BUTTON.h * w, ['--pressed' as string]: cssColorOf(color) };
  const selected = cssColorOf(color, 0.5);
  const ink = inkOnTint(color);

  const chooseColor = async () => {
    closeDrawer();
    const chosen = await navigator.showDialog<Argb>(<ColorPicker colour={color} />, { label: t('Main colour'), dim: 'rgb(0 0 0 / 0.6)' });
    if (chosen !== undefined) home.setLook({ mainColor: chosen });
  };
  const resetColor = () => {
    home.setLook({ mainColor: DEFAULT_MAIN_COLOR });
    runInBackground('settings', 'removing the main colour', () => prefs.deleteMainColor());
  };

  const chooseBackground = async () => {
    const picked = await platform.fileChooser.pickFile({ extensions: ['jpg', 'png'], mimeTypes: ['image/jpeg', 'image/png'] }).catch((error: unknown) => {
      log.error('settings', 'the file chooser failed', error);
      return undefined;
    });
    if (picked === undefined) return;
    try {
      const path = await importBackgroundImage(prefs, picked.data, picked.name);
      const source = await prefs.readBgFilePath();
      home.setLook({ bgFilePath: path, backgroundImage: source });
    } catch (error) {
      log.error('settings', 'the background image could not be used', error);
      const text = error instanceof UnsupportedFileError ? 'Choose a JPG or PNG image.' : 'The image could not be stored.';
      await navigator.showDialog(<MessageDialog mainColor={color} title="Background image" text={text} detail={picked.name} />);
    }
  };
  const resetBackground = () => {
    home.setLook({ backgroundImage: { kind: 'asset', path: DEFAULT_BACKGROUND_ASSET }, bgFilePath: undefined });
    runInBackground('settings', 'removing the background image', () => removeBackgroundImage(prefs));
  };

  const switchTheme = () => {
    const next = look.themeNahuales === 'default' ? 'plasma' : 'default';
    home.setLook({ themeNahuales: next });
    runInBackground('settings', 'saving the nahual theme', () => prefs.saveThemeNahuales(next));
  };

  // Pages lie under the drawer, so it closes first. The four alarm defaults are read one after another,
  // then AlarmSet is pushed as a see-through page.
  const openAlarmDefaults = () => {
    closeDrawer();
    void openAlarmSet(navigator, prefs, color);
  };
  const openPrivacyPolicy = () => {
    closeDrawer();
    void openPrivacyPage(navigator);
  };

  const toggleHelp = () => {
    const next = !look.isHelpIcon;
    home.setLook({ isHelpIcon: next });
    runInBackground('settings', 'saving the help icons', () => prefs.saveHelpIcon(next ? 'true' : 'false'));
  };

  const toggleNames = () => {
    const next = !look.namesUnderSigns;
    home.setLook({ namesUnderSigns: next });
    runInBackground('settings', 'saving the names under signs', () => prefs.saveNamesUnderSigns(next ? 'true' : 'false'));
  };

  const setTimeFormat = (pattern: string, toggle: readonly boolean[]) => {
    TimeFormat.set(pattern);
    home.setTimeFormat(pattern, toggle);
    runInBackground('settings', 'saving the time format', () => prefs.saveTimeFormat(pattern));
  };

  return (
    <div className="settings-drawer" style={{ backgroundImage: `url("${imageUrlOf(look.backgroundImage)}")`, ['--w' as string]: `${w}px` }}>
      <img className="drawer-sign" src={assetUrl('assets/images/icons/sign.png')} alt="" style={{ width: SIGN_W * w, height: SIGN_W * w }} />
      <hr className="drawer-line" />
      <LanguageEntries home={home} />
      <div className="drawer-time-format" role="group" aria-label={t('Time format')}>
        {[TIME_FORMAT_12H, TIME_FORMAT_24H].map((pattern, index) => (
          <button
            key={pattern}
            type="button"
            aria-pressed={home.timeFormatToggle[index] ?? false}
            style={home.timeFormatToggle[index] === true ? { background: selected, color: ink.color, textShadow: ink.halo } : { background: 'transparent' }}
            onClick={() => setTimeFormat(pattern, [index === 0, index === 1])}
          >
            {`${index === 0 ? '12' : '24'} ${t('Hours')}`}
          </button>
        ))}
      </div>
      <div className="drawer-row" style={{ gap: ICON_BUTTON.gap * w }}>
        <IconButton label={t('Main colour')} icon="assets/vector/rby_icon.svg" style={iconButton} onTap={() => void chooseColor()} onLongPress={resetColor} />
        <IconButton label={t('Background image')} icon="assets/vector/image_icon.svg" style={iconButton} onTap={() => void chooseBackground()} onLongPress={resetBackground} />
      </div>
      <div className="drawer-row" style={{ gap: ICON_BUTTON.gap * w }}>
        <IconButton
          label={t('Nahual theme')}
          icon={look.themeNahuales === 'default' ? 'assets/images/plasma.png' : 'assets/images/default.png'}
          style={iconButton}
          onTap={switchTheme}
        />
        <IconButton
          label={t('Alarm defaults')}
          icon="assets/vector/alarm_clock_icon.svg"
          style={iconButton}
          onTap={openAlarmDefaults}
        />
      </div>
      <div className="drawer-row">
        <IconButton label={t('Help icons')} icon={look.isHelpIcon ? 'assets/vector/help.svg' : 'assets/vector/help_grey.svg'} style={iconButton} onTap={toggleHelp} badge />
      </div>
      <button type="button" role="switch" aria-checked={look.namesUnderSigns} className="drawer-switch" onClick={toggleNames}>
        <span aria-hidden="true" style={switchStyle(look.namesUnderSigns)}>
          <span style={thumbStyle(look.namesUnderSigns)} />
        </span>
        <span>{t('Names under signs')}</span>
      </button>
      <div className="drawer-gap" />
      <button
        type="button"
        className="drawer-support"
        aria-label={t('Support me')}
        title={t('Support me')}
        onClick={() => void navigator.showDialog(<DonationDialog colour={color} />, { label: t('Support me') })}
      >
        <img src={assetUrl('assets/images/icons/donate.png')} alt="" />
      </button>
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
      <div className="drawer-row" style={{ gap: TEXT_BUTTON.gap * w }}>
        {/* A build that names no project of its own has no code-host page to open. */}
        {projectOnCodeHost() ? (
          <TextButton style={textButton} onClick={() => void _launchGitLab(launch)}>
            <img src={assetUrl('assets/vector/gitlab.svg')} alt="" className="drawer-gitlab" />
            GitLab
          </TextButton>
        ) : null}
        <TextButton style={textButton} onClick={openPrivacyPolicy}>
          {t('Privacy Policy')}
        </TextButton>
      </div>
      <button
        type="button"
        className="drawer-version"
        onClick={() => void navigator.showDialog(<ReleaseNoteDialog version={home.packageInfo.version} mainColor={color} />, { label: t('Release notes'), dim: 'rgb(0 0 0 / 0.75)' })}
      >
        v{home.packageInfo.version}
      </button>
    </div>
  );
}

