// The phone build check (npm run test:phone): exports the Android, iOS and web bundles, prebuilds
// the native projects in a temporary copy of the project, and runs expo-doctor. No native binary
// is built: that needs the Android SDK or Xcode.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appJson from '../app.json';

import { DARK_BACKGROUND, LIGHT_BACKGROUND, MARK_COLOR } from './icons/variants';
import { checkExport } from './phone/bundles';
import { judgeDoctor } from './phone/doctor';
import { checkAndroidProject, checkIosProject, type Expected } from './phone/native_projects';
import { type Ran, run } from './phone/run';

const root = path.resolve(__dirname, '..');
const offline = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
// Made-up release IDs, so that the check also shows the environment reaching the native projects.
const releaseIds = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
};
const adsPluginProps = appJson.expo.plugins.find(
  (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
)?.[1] as { userTrackingUsageDescription: string; skAdNetworkItems?: string[] };
const expected: Expected = {
  appName: 'Dorvalis',
  androidAppId: releaseIds.ADMOB_ANDROID_APP_ID,
  iosAppId: releaseIds.ADMOB_IOS_APP_ID,
  markColor: MARK_COLOR,
  splashBackground: LIGHT_BACKGROUND,
  darkSplashBackground: DARK_BACKGROUND,
  // Expo's template and expo-file-system add these; nothing in the app uses them.
  removedPermissions: [
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ],
  keptPermissions: ['android.permission.INTERNET'],
  trackingDescription: adsPluginProps.userTrackingUsageDescription,
  // Google's own network first, then the buyers that app.json lists.
  skAdNetworkIds: ['cstr6suwn9.skadnetwork', ...(adsPluginProps.skAdNetworkItems ?? [])],
};
// Never copied into the prebuild's project: installed, generated or built.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'dist',
  'android',
  'ios',
  'web-build',
]);

/**
 * Shared by all three steps, which add to it instead of throwing, so one run can report the
 * problems of each. Its length decides the exit status at the end.
 */
const problems: string[] = [];

/**
 * Tells the caller whether it may go on. On failure the command's output is printed and the
 * problem recorded here, so the caller only has to return.
 */
function step(title: string, ran: Ran): boolean {
  if (ran.status === 0) return true;
  console.log(ran.output);
  problems.push(`${title} failed with exit status ${ran.status}`);
  return false;
}

function exportBundles(work: string): void {
  const started = Date.now();
  const out = path.join(work, 'export');
  const platforms = ['android', 'ios', 'web'].flatMap((p) => ['--platform', p]);
  const ran = run('npx', ['expo', 'export', ...platforms, '--output-dir', out], root, offline);
  if (!step('expo export', ran)) return;
  const report = checkExport(out, out);
  problems.push(...report.problems);
  // The default covers a platform for which the report has no size. As an example, 12345678 bytes
  // print as 12.35 MB.
  const mb = (bytes = 0) => `${(bytes / 1e6).toFixed(2)} MB`;
  console.log(
    `bundles: android ${mb(report.sizes.android)}, ios ${mb(report.sizes.ios)} ` +
      `(${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );
}

function prebuild(work: string): void {
  const started = Date.now();
  const project = path.join(work, 'project');
  fs.cpSync(root, project, {
    recursive: true,
    // Only the first part of the path below the root is compared: android/app is skipped, while
    // scripts/ios would be copied. The root itself gives an empty name, which is not in the set,
    // so the copy can start.
    filter: (source) => !NOT_COPIED.has(path.relative(root, source).split(path.sep)[0]),
  });
  // The prebuild runs with --no-install, so the copy gets its packages through this link.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const ran = run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], project, {
    ...offline,
    ...releaseIds,
  });
  // Without a finished prebuild the folders may be absent, and checkIosProject would throw on
  // listing one.
  if (!step('expo prebuild', ran)) return;
  problems.push(
    ...checkAndroidProject(path.join(project, 'android'), expected).map((p) => `android: ${p}`),
  );
  problems.push(...checkIosProject(path.join(project, 'ios'), expected).map((p) => `ios: ${p}`));
  console.log(`native projects checked (${((Date.now() - started) / 1000).toFixed(0)} s)`);
}

/**
 * Runs on the project itself, not the copy. A nonzero status is not a failure yet: judgeDoctor
 * decides, and the full output is printed only if something real is left.
 */
function doctor(): void {
  const ran = run('npx', ['expo-doctor'], root, { EXPO_NO_TELEMETRY: '1' });
  const verdict = judgeDoctor(ran.output, ran.status);
  for (const note of verdict.tolerated) console.log(`expo-doctor, tolerated: ${note}`);
  if (verdict.failed.length > 0) console.log(ran.output);
  problems.push(...verdict.failed.map((f) => `expo-doctor: ${f}`));
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvalis-phone-'));
try {
  exportBundles(work);
  prebuild(work);
  doctor();
} finally {
  // Runs even when a step throws, and before the process.exit below, which would otherwise end the
  // process with the folder still there.
  fs.rmSync(work, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(`phone build check failed:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(1);
}
console.log('phone build check passed');
