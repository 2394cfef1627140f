/*
 * Turns taps in the settings drawer into changes of the main screen's look and of the stored
 * preferences. The simple settings go into the home state first and are then saved in the
 * background, so the screen does not wait for storage. Two choices run differently: the colour
 * dialog stores its own result, and a background image must be imported before the look changes.
 * Actions that lead to the colour dialog or to another page close the drawer first.
 */
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../shell/navigator.tsx';
import { usePlatform, useSharedPrefs } from '../../shell/providers.tsx';
import { log, runInBackground } from '../../platform/log/log.ts';
import { DEFAULT_BACKGROUND_ASSET } from '../../settings/image_source.ts';
import { DEFAULT_MAIN_COLOR, type Argb } from '../../settings/main_color.ts';
import { importBackgroundImage, removeBackgroundImage, UnsupportedFileError } from '../../settings/user_files.ts';
import { TimeFormat } from '../../ui/time_format.ts';
import type { HomeState } from '../home/home_state.ts';
import { openAlarmSet } from '../alarm/open_alarm_set.tsx';
import { openPrivacyPage } from '../help/open_bundled_pages.tsx';
import { ColorPicker } from './color_picker.tsx';
import { MessageDialog } from './message_dialog.tsx';
import { DARKER_PLATE } from '../../ui/tokens.ts';

/** What the drawer's entries do: each changes the main screen at once and stores the setting without waiting. */
export interface DrawerActions {
  readonly chooseColor: () => Promise<void>;
  readonly resetColor: () => void;
  readonly chooseBackground: () => Promise<void>;
  readonly resetBackground: () => void;
  readonly switchTheme: () => void;
  readonly openAlarmDefaults: () => void;
  readonly openPrivacyPolicy: () => void;
  readonly toggleHelp: () => void;
  readonly toggleNames: () => void;
  /**
   * `toggle` has one flag for the 12-hour button and one for the 24-hour button, in that order.
   * Only the pattern is stored, so the two must be passed in agreement.
   */
  readonly setTimeFormat: (pattern: string, toggle: readonly boolean[]) => void;
}

/**
 * The actions are built anew on each render and close over that render's look and colour.
 */
export function useDrawerActions(home: HomeState, closeDrawer: () => void): DrawerActions {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const platform = usePlatform();
  const prefs = useSharedPrefs();
  const { look } = home;
  const color = look.mainColor;

  const chooseColor = async () => {
    closeDrawer();
    // "Save" in `ColorPicker` has already stored the colour, so only the look is updated here.
    // "Cancel" answers the starting colour, which sets the same value again, and a dismissal
    // answers undefined, which leaves the look alone.
    const chosen = await navigator.showDialog<Argb>(<ColorPicker colour={color} />, { label: t('Main colour'), dim: DARKER_PLATE });
    if (chosen !== undefined) home.setLook({ mainColor: chosen });
  };
  const resetColor = () => {
    home.setLook({ mainColor: DEFAULT_MAIN_COLOR });
    runInBackground('settings', 'removing the main colour', () => prefs.deleteMainColor());
  };

  const chooseBackground = async () => {
    // A chooser that fails is logged and then treated like one that was cancelled, so no dialog
    // appears.
    const picked = await platform.fileChooser.pickFile({ extensions: ['jpg', 'png'], mimeTypes: ['image/jpeg', 'image/png'] }).catch((error: unknown) => {
      log.error('settings', 'the file chooser failed', error);
      return undefined;
    });
    if (picked === undefined) return;
    try {
      // The look changes only after both the import and the reading back have succeeded; an error
      // in either keeps the current picture on screen.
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
    // The picture and its file path change together, so that the look does not keep the path of an
    // image that is being removed.
    home.setLook({ backgroundImage: { kind: 'asset', path: DEFAULT_BACKGROUND_ASSET }, bgFilePath: undefined });
    runInBackground('settings', 'removing the background image', () => removeBackgroundImage(prefs));
  };

  const switchTheme = () => {
    // Every value other than 'default' leads back to 'default'.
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
    // `TimeFormat` is set before the home state, so a redraw caused by the state change already
    // finds the new pattern.
    TimeFormat.set(pattern);
    home.setTimeFormat(pattern, toggle);
    runInBackground('settings', 'saving the time format', () => prefs.saveTimeFormat(pattern));
  };

  return { chooseColor, resetColor, chooseBackground, resetBackground, switchTheme, openAlarmDefaults, openPrivacyPolicy, toggleHelp, toggleNames, setTimeFormat };
}
