import type { Launcher } from '../platform/launch/port.ts';
import { log } from '../platform/log/log.ts';
import { WEB_ADDRESSES } from './web_addresses.ts';

/**
 * Opens web addresses outside the app. A failure (an address the platform cannot open, a platform
 * error) is logged as "Could not launch " + the address and answers false: it is never an unhandled
 * rejection, and the tap that asked simply does nothing visible.
 */
export interface Launch {
  url(address: string): Promise<boolean>;
}

/** The launcher over the platform's port; screens reach the app's one through `useLaunch`. */
export const launchWith = (launcher: Launcher): Launch => ({
  async url(address: string): Promise<boolean> {
    try {
      if (await launcher.openUrl(address)) return true;
      log.warn('launch', `Could not launch ${address}`);
    } catch (error) {
      log.warn('launch', `Could not launch ${address}`, error);
    }
    return false;
  },
});

export const _launchGitLab = (launch: Launch): Promise<boolean> => launch.url(WEB_ADDRESSES.projectPage);
