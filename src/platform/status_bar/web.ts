import type { StatusBar, StatusBarIcons } from './port.ts';

/** A browser tab draws its own status bar; the page cannot change it. */
export class WebStatusBar implements StatusBar {
  async setIcons(_icons: StatusBarIcons): Promise<void> {}
}
