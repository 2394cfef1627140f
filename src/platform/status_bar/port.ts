/** The colour of the system status bar's icons: light icons over a dark screen, dark icons over a light one. */
export type StatusBarIcons = 'light' | 'dark';

/** The system status bar above the app. */
export interface StatusBar {
  /** Sets the icons' colour; a failure is logged, never thrown, since the screen works either way. */
  setIcons(icons: StatusBarIcons): Promise<void>;
}
