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
