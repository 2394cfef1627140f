import type { StoragePersistence } from './port.ts';

/** The Storage API's answer; a browser without it (or that refuses the question) cannot tell. */
export class WebStoragePersistence implements StoragePersistence {
  async isPersisted(): Promise<boolean | undefined> {
    return navigator.storage?.persisted ? navigator.storage.persisted().catch(() => undefined) : undefined;
  }

  async persist(): Promise<boolean | undefined> {
    return navigator.storage?.persist ? navigator.storage.persist().catch(() => undefined) : undefined;
  }
}
