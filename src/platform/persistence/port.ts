/**
 * Whether the device keeps the app's storage (the planner's files among it) when space runs low. A browser
 * may clear a site's storage under pressure unless the site asked to keep it and was granted that.
 */
export interface StoragePersistence {
  /** Whether the storage is kept; undefined when the platform cannot tell. */
  isPersisted(): Promise<boolean | undefined>;
  /** Asks to keep the storage; answers whether it is kept now (undefined: cannot tell). */
  persist(): Promise<boolean | undefined>;
}
