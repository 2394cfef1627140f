import type { StoragePersistence } from './port.ts';

/** For tests: kept once granted; `grants` says whether a request is granted. */
export class MemoryStoragePersistence implements StoragePersistence {
  requests = 0;

  constructor(
    public persisted = false,
    public grants = true,
  ) {}

  async isPersisted(): Promise<boolean> {
    return this.persisted;
  }

  async persist(): Promise<boolean> {
    this.requests++;
    if (this.grants) this.persisted = true;
    return this.persisted;
  }
}
