import fs from 'node:fs';
import path from 'node:path';

export const PHONE_PLATFORMS = ['android', 'ios'] as const;

// The name the ads SDK registers its native module under: present only where the SDK is bundled.
export const ADS_SDK_MARKER = 'RNGoogleMobileAdsModule';

type Metadata = {
  fileMetadata: Partial<Record<string, { bundle: string; assets: { ext: string }[] }>>;
};

export type BundleReport = {
  sizes: Partial<Record<(typeof PHONE_PLATFORMS)[number], number>>;
  problems: string[];
};

function readMetadata(exportDir: string): Metadata {
  return JSON.parse(fs.readFileSync(path.join(exportDir, 'metadata.json'), 'utf8')) as Metadata;
}

function contains(file: string, marker: string): boolean {
  return fs.readFileSync(file).includes(marker);
}

/** Every script file of the web export: its bundles and workers, wherever they are written. */
function webScripts(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(js|mjs|html)$/.test(name))
    .map((name) => path.join(dir, name));
}

/**
 * Checks an `expo export` of the phone platforms (and of web when given): each phone bundle is
 * there, carries the ads SDK and the packaged dictionary; no web file carries the ads SDK.
 */
export function checkExport(exportDir: string, webDir?: string): BundleReport {
  const metadata = readMetadata(exportDir);
  const report: BundleReport = { sizes: {}, problems: [] };
  for (const platform of PHONE_PLATFORMS) {
    const entry = metadata.fileMetadata[platform];
    if (!entry) {
      report.problems.push(`no ${platform} bundle was exported`);
      continue;
    }
    const bundle = path.join(exportDir, entry.bundle);
    report.sizes[platform] = fs.statSync(bundle).size;
    if (!contains(bundle, ADS_SDK_MARKER)) {
      report.problems.push(`the ${platform} bundle lacks the native ads SDK (${ADS_SDK_MARKER})`);
    }
    if (!entry.assets.some((asset) => asset.ext === 'db')) {
      report.problems.push(`the ${platform} export lacks the packaged dictionary (a .db asset)`);
    }
  }
  if (webDir !== undefined) {
    const phoneBundles = new Set(
      PHONE_PLATFORMS.map((p) => metadata.fileMetadata[p]?.bundle).map(
        (b) => b && path.join(exportDir, b),
      ),
    );
    const scripts = webScripts(webDir).filter((file) => !phoneBundles.has(file));
    if (scripts.length === 0) report.problems.push('the web export has no script files');
    for (const file of scripts.filter((name) => contains(name, ADS_SDK_MARKER))) {
      report.problems.push(
        `the web file ${path.relative(webDir, file)} carries the native ads SDK`,
      );
    }
  }
  return report;
}
