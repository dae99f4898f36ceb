import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

// date-fns formats and parses with its default locale, en-US, in ASCII digits.
const DAY_PATTERN = 'yyyy-MM-dd';

export function formatDay(day: Date): string {
  return format(day, DAY_PATTERN);
}

/** Reads a "yyyy-MM-dd" text as local midnight; any other text is an error. */
export function parseDay(text: string): Date {
  const day = parse(text, DAY_PATTERN, new Date(0));
  if (!isValid(day)) throw new RangeError(`"${text}" is not a yyyy-MM-dd date`);
  return day;
}
