export type RowMap = Record<string, unknown>;

export type DictRow = { en_word: string | null; bn_word: string | null };

/** One dictionary entry. A field is undefined only when its stored value is NULL. */
export class DictModel {
  constructor(
    readonly headword: string | undefined,
    readonly definition: string | undefined,
  ) {}

  /** The word-of-the-day fallback when no row matches. */
  static empty(): DictModel {
    return new DictModel('', '');
  }

  static fromMap(map: RowMap): DictModel {
    return new DictModel(readText(map, 'en_word'), readText(map, 'bn_word'));
  }

  toMap(): DictRow {
    return { en_word: this.headword ?? null, bn_word: this.definition ?? null };
  }
}

function readText(map: RowMap, key: keyof DictRow): string | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') {
    throw new TypeError(`Column ${key} holds a ${typeof value}, not text`);
  }
  return value;
}
