// An install records in local storage what it stored, once the stored copy is whole: its size,
// the packaged file's identity (the content hash in the export's file name), and, once the
// idle check has taken it, the digest of the stored bytes after their header.

export type InstallRecord = { bytes: number; identity: string; digest?: string };

function installedMarkerKey(path: string): string {
  return `installedDatabase:${path}`;
}

/** The record of the finished install at `path`, if one stands. */
export function installedRecord(path: string): InstallRecord | undefined {
  let record: unknown;
  try {
    record = JSON.parse(globalThis.localStorage?.getItem(installedMarkerKey(path)) ?? 'null');
  } catch {
    return undefined;
  }
  // An earlier release recorded only a size: no identity, so its copy is installed again.
  const { bytes, identity, digest } = (record ?? {}) as Partial<Record<string, unknown>>;
  if (!Number.isInteger(bytes) || (bytes as number) <= 0 || typeof identity !== 'string') {
    return undefined;
  }
  const whole = { bytes: bytes as number, identity };
  return typeof digest === 'string' ? { ...whole, digest } : whole;
}

/** The size that the install at `path` recorded when it finished, if one did. */
export function installedBytes(path: string): number | undefined {
  return installedRecord(path)?.bytes;
}

export function recordInstall(path: string, record: InstallRecord): void {
  globalThis.localStorage?.setItem(installedMarkerKey(path), JSON.stringify(record));
}

/** From now until a new record, no install of `path` counts as finished. */
export function forgetInstall(path: string): void {
  globalThis.localStorage?.removeItem(installedMarkerKey(path));
}
