import type { Launcher } from '../platform/launch/port.ts';
import { log } from '../platform/log/log.ts';
import { WEB_ADDRESSES } from './web_addresses.ts';

let launcher: Launcher | undefined;

/** Installed once by the platform registry (or a test). */
export function installLauncher(port: Launcher): void {
  launcher = port;
}

/**
 * Opens web addresses outside the app. A failure (no launcher, an address the platform cannot open, a
 * platform error) is logged as "Could not launch " + the address and answers false: it is never an
 * unhandled rejection, and the tap that asked simply does nothing visible.
 */
export const Launch = {
  async url(address: string): Promise<boolean> {
    try {
      if (launcher === undefined) throw new Error('no launcher installed');
      if (await launcher.openUrl(address)) return true;
      log.warn('launch', `Could not launch ${address}`);
    } catch (error) {
      log.warn('launch', `Could not launch ${address}`, error);
    }
    return false;
  },
};

export const _launchGitLab = (): Promise<boolean> => Launch.url(WEB_ADDRESSES.projectPage);
