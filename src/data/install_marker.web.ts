// An install records in local storage the size of the database it stored, once it is whole.

export function installedMarkerKey(path: string): string {
  return `installedDatabase:${path}`;
}

/** The size that the install at `path` recorded when it finished, if one did. */
export function installedBytes(path: string): number | undefined {
  const recorded = Number(globalThis.localStorage?.getItem(installedMarkerKey(path)));
  return Number.isInteger(recorded) && recorded > 0 ? recorded : undefined;
}

export function recordInstall(path: string, bytes: number): void {
  globalThis.localStorage?.setItem(installedMarkerKey(path), String(bytes));
}

/** From now until a new record, no install of `path` counts as finished. */
export function forgetInstall(path: string): void {
  globalThis.localStorage?.removeItem(installedMarkerKey(path));
}
