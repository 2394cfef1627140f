import type { StoragePersistence } from './port.ts';

/** Android keeps an app's web view storage until the user clears the app's data or removes the app. */
export class NativeStoragePersistence implements StoragePersistence {
  async isPersisted(): Promise<boolean> {
    return true;
  }

  async persist(): Promise<boolean> {
    return true;
  }
}
