// Tab-separated data files: UTF-8, one record a line, `#` lines and blank lines skipped.

export interface TsvLine {
  /** 1-based line number in its file, for error messages. */
  line: number;
  fields: string[];
}

export function readTsv(text: string): TsvLine[] {
  const lines: TsvLine[] = [];
  text.split('\n').forEach((raw, i) => {
    const line = raw.replace(/\r$/, '');
    if (line.trim() === '' || line.startsWith('#')) return;
    lines.push({ line: i + 1, fields: line.split('\t').map((field) => field.trim()) });
  });
  return lines;
}

export interface Columns {
  /** The file's name in messages: `lists/variants.tsv`. */
  file: string;
  names: readonly string[];
  /** Columns that may be empty; trailing ones may be left off altogether. */
  optional?: readonly string[];
}

/**
 * A table of written data, every line checked: as many fields as columns (trailing optional ones
 * may be left off), none of the required ones empty. A malformed line fails with its place.
 */
export function readTable(text: string, columns: Columns): TsvLine[] {
  const optional = new Set(columns.optional ?? []);
  let least = columns.names.length;
  while (least > 0 && optional.has(columns.names[least - 1])) least--;
  return readTsv(text).map((row) => {
    const { fields } = row;
    const where = `${columns.file}:${row.line}`;
    if (fields.length < least || fields.length > columns.names.length) {
      throw new Error(
        `${where}: ${fields.length} fields, expected ${columns.names.length} (${columns.names.join(', ')})`,
      );
    }
    columns.names.forEach((name, i) => {
      if (!optional.has(name) && (fields[i] ?? '') === '') {
        throw new Error(`${where}: empty ${name}`);
      }
    });
    return { line: row.line, fields: columns.names.map((_, i) => fields[i] ?? '') };
  });
}

/** Fails on the second line that gives the same key: each headword is written once in a file. */
export function checkUnique<T>(
  items: readonly T[],
  key: (item: T) => string,
  where: (item: T) => string,
): void {
  const seen = new Map<string, string>();
  for (const item of items) {
    const k = key(item);
    const first = seen.get(k);
    if (first !== undefined) {
      throw new Error(`${where(item)}: ${JSON.stringify(k)} again (first at ${first})`);
    }
    seen.set(k, where(item));
  }
}
