/** A check of a file found it damaged, though no statement failed on it yet. */
export class DatabaseDamage extends Error {}

/**
 * Whether `error` says that the database file itself is damaged (its pages are corrupt, or it is
 * no database at all), as opposed to a fault of the statement, the device or the moment.
 */
export function isDamageError(error: unknown): boolean {
  if (error instanceof DatabaseDamage) return true;
  if (!(error instanceof Error)) return false;
  const text = `${error.message} ${String(Reflect.get(error, 'code'))}`;
  return /malformed|file is not a database|SQLITE_(CORRUPT|NOTADB)/.test(text);
}
