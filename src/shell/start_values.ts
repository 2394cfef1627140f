import type { ImageSource } from '../settings/image_source.ts';
import type { Argb } from '../settings/main_color.ts';

/** The app package's information; the version comes from package.json at build time. */
export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
}

export function readPackageInfo(): PackageInfo {
  return { appName: 'Xelu', version: __APP_VERSION__ };
}

/**
 * The look settings read once at start-up and handed down unchanged from the root to the main screen
 * and from there into every screen it opens.
 */
export interface StartValues {
  readonly packageInfo: PackageInfo;
  readonly isHelpIcon: boolean;
  /** Whether the names of the signs and tones stand under their pictures. */
  readonly namesUnderSigns: boolean;
  readonly mainColor: Argb;
  readonly themeNahuales: string;
  readonly backgroundImage: ImageSource;
  /** The device's preferred languages, most preferred first (BCP 47 tags such as "de-DE"). */
  readonly deviceLanguages: readonly string[];
}
