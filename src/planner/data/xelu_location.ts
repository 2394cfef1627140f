/** The four kinds of planner items, as written in a day's arrangement. */
export const ITEM_KINDS = ['event', 'note', 'task', 'alarm'] as const;
export type ItemKind = (typeof ITEM_KINDS)[number];

export function isItemKind(value: unknown): value is ItemKind {
  return typeof value === 'string' && (ITEM_KINDS as readonly string[]).includes(value);
}

/** The JSON form of one arrangement entry; the member order is part of the stored format. */
export interface LocationJson {
  type: string;
  elementIndex: number;
}

/**
 * One entry of a day's display order: item `elementIndex` of the day's list of kind `type`.
 * `type` stays plain text: an entry of an unknown kind is kept as it was read and belongs to no list.
 */
export class Location {
  constructor(
    public type: string,
    public elementIndex: number,
  ) {}

  toJson(): LocationJson {
    return { type: this.type, elementIndex: this.elementIndex };
  }

  /**
   * Reads "type" as text and "elementIndex" as an integer, ignoring other members. Anything else
   * is not an entry: the caller decides what to do with the day (see the loader's repair).
   */
  static fromMap(map: unknown): Location {
    if (typeof map !== 'object' || map === null) throw new TypeError('An arrangement entry must be an object');
    const { type, elementIndex } = map as Record<string, unknown>;
    if (typeof type !== 'string' || typeof elementIndex !== 'number' || !Number.isInteger(elementIndex)) {
      throw new TypeError('An arrangement entry needs a text "type" and an integer "elementIndex"');
    }
    return new Location(type, elementIndex);
  }
}

/** The compact JSON text of an arrangement, as stored in the arrangements database. */
export function arrangementJson(arrangement: readonly Location[]): string {
  return JSON.stringify(arrangement.map((location) => location.toJson()));
}
