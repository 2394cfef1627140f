import { Style, type StatusBarPlugin } from '@capacitor/status-bar';
import { log } from '../log/log.ts';
import type { StatusBar, StatusBarIcons } from './port.ts';

/** The status bar plugin. Its style is named after the background it suits: "Dark" gives light icons. */
export class NativeStatusBar implements StatusBar {
  constructor(private readonly _plugin: Pick<StatusBarPlugin, 'setStyle'>) {}

  async setIcons(icons: StatusBarIcons): Promise<void> {
    try {
      await this._plugin.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
    } catch (error) {
      log.warn('status bar', `setting ${icons} icons failed`, error);
    }
  }
}
