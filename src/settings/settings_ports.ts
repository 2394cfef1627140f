import type { FileStore } from '../platform/files/port.ts';
import type { KeyValueStore } from '../platform/kv/port.ts';

/** The ports the settings layer works on, installed once by the platform registry (or by a test). */
export interface SettingsPorts {
  readonly kv: KeyValueStore;
  readonly files: FileStore;
}

let installed: SettingsPorts | undefined;

export function installSettingsPorts(ports: SettingsPorts): void {
  installed = ports;
}

function ports(): SettingsPorts {
  if (installed === undefined) throw new Error('The settings store is used before the platform was registered');
  return installed;
}

/** The platform's key-value store instance. */
export const kvStore = (): KeyValueStore => ports().kv;

/** The app's file area. */
export const fileStore = (): FileStore => ports().files;
