/*
 * Lays out the settings drawer as one column of sections and holds no state of its own. Colour,
 * picture and the names switch are read from `home.look` at each render, while the hooks supply
 * the handlers that the sections call. `closeDrawer` goes only to the drawer actions, so no
 * section receives it directly.
 */
import { useBackupFlows } from './backup_flows.tsx';
import { imageUrlOf } from '../../settings/image_source.ts';
import type { HomeState } from '../home/home_state.ts';
import { LanguageEntries } from '../home/language_entries.tsx';
import { useDrawerActions } from './drawer_actions.tsx';
import { drawerButtonStyles, DrawerSign, LinkButtons, LookButtons, NamesSwitch, PlannerFileButtons, SupportButton, TimeFormatToggle, VersionButton } from './drawer_sections.tsx';
import { useScreenSize } from '../../ui/use_screen_size.ts';
import '../../ui/tokens.css';
import './settings.css';

export interface SettingsDrawerProps {
  readonly home: HomeState;
  readonly closeDrawer: () => void;
}

/**
 * The drawer: every user setting and the app's ways out, top to bottom. Each entry changes the main
 * screen at once and stores the setting without waiting for the write.
 */
export function SettingsDrawer({ home, closeDrawer }: SettingsDrawerProps) {
  const flows = useBackupFlows();
  const actions = useDrawerActions(home, closeDrawer);
  // Sections get the width as a number to compute with, and the stylesheet gets it as `--w` with
  // its unit: 400 becomes `400px`.
  const w = useScreenSize().width;
  const { look } = home;
  const color = look.mainColor;
  // Built once here from colour and width, so the planner file buttons and the link buttons share
  // the same `textButton` style.
  const { iconButton, textButton } = drawerButtonStyles(color, w);

  return (
    <div className="settings-drawer" style={{ backgroundImage: `url("${imageUrlOf(look.backgroundImage)}")`, ['--w' as string]: `${w}px` }}>
      <DrawerSign w={w} />
      <LanguageEntries home={home} />
      <TimeFormatToggle home={home} actions={actions} />
      <LookButtons home={home} actions={actions} w={w} iconButton={iconButton} />
      <NamesSwitch on={look.namesUnderSigns} onToggle={actions.toggleNames} />
      <div className="drawer-gap" />
      <SupportButton color={color} />
      <PlannerFileButtons flows={flows} color={color} w={w} textButton={textButton} />
      <LinkButtons w={w} textButton={textButton} onPrivacyPolicy={actions.openPrivacyPolicy} />
      <VersionButton version={home.packageInfo.version} color={color} />
    </div>
  );
}
