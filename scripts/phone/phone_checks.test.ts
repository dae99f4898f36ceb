/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import { checkExport } from './bundles';
import { judgeDoctor } from './doctor';
import {
  checkAndroidProject,
  checkIosProject,
  type Expected,
  IOS_SPLASH_IMAGES,
} from './native_projects';

/**
 * Both project fixtures are built to agree with these values. The permission lists pair with
 * `PERMISSIONS` below, so a change to one needs a change to the other.
 */
const expected: Expected = {
  appName: 'Dorvalis',
  androidAppId: 'ca-app-pub-1234567890123456~1111111111',
  iosAppId: 'ca-app-pub-1234567890123456~2222222222',
  markColor: '#F44336',
  splashBackground: '#FFFFFF',
  darkSplashBackground: '#1C1B1F',
  removedPermissions: ['android.permission.VIBRATE', 'android.permission.SYSTEM_ALERT_WINDOW'],
  keptPermissions: ['android.permission.INTERNET'],
  trackingDescription: 'Untuk iklan.',
  skAdNetworkIds: ['cstr6suwn9.skadnetwork', '4fzdc2evr5.skadnetwork'],
};

/**
 * Each test gets a fresh folder, which serves as the export, the Android project or the iOS
 * project, so files of one test cannot reach the next.
 */
let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-checks-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Paths are relative to the test's folder and parent folders are made as needed. An existing file
 * is replaced, which the failure cases rely on when they overwrite one part of a good project.
 */
function write(file: string, content: string | Buffer): void {
  fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  fs.writeFileSync(path.join(dir, file), content);
}

/**
 * Lives outside the per-test setup, so an image encoded by one test is reused by the later ones.
 * The buffers do not depend on the temporary folder.
 */
const encoded = new Map<string, Buffer>();

/** A PNG of one colour over the first `coverage` of its pixels, see-through elsewhere. */
function png(colour: string, { coverage = 1, width = 8, opaque = true } = {}): Buffer {
  // Encoding the 1024-pixel icon takes seconds: once per kind is enough.
  const key = JSON.stringify([colour, coverage, width, opaque]);
  // The key lists every input that shapes the image; an option added to `png` must join it, or two
  // different images would share one entry.
  const known = encoded.get(key);
  if (known) return known;
  const image = new PNG({ width, height: width });
  const value = parseInt(colour.slice(1), 16);
  // Pixels are painted row by row from the top left. With width 8 and coverage 0.3 the limit is
  // 19.2, so indexes 0 to 19 are painted: 20 of 64, a share of 0.3125.
  for (let i = 0; i < width * width; i++) {
    const painted = i < width * width * coverage;
    image.data.set(
      painted ? [value >> 16, (value >> 8) & 255, value & 255, 255] : [0, 0, 0, 0],
      i * 4,
    );
  }
  // PNG colour type 2 is RGB without an alpha channel and 6 is RGBA. Any coverage below 1 needs
  // the alpha channel to keep its see-through pixels, so `opaque` makes a difference only at full
  // coverage.
  const bytes = PNG.sync.write(image, {
    colorType: opaque && coverage === 1 ? 2 : 6,
    filterType: 0,
  });
  encoded.set(key, bytes);
  return bytes;
}

describe('exported bundles', () => {
  // Writes a small export into the test's folder and returns the report on it. Each platform given
  // gets a bundle and an entry in `metadata.json`, so leaving one out stands for a platform that
  // was not exported. Assets default to a `db` and a `png` file; a case that passes its own list
  // replaces both.
  function exportWith(bundles: Record<string, { text: string; assets?: string[] }>, webFiles = {}) {
    const fileMetadata: Record<string, unknown> = {};
    for (const [platform, { text, assets = ['db', 'png'] }] of Object.entries(bundles)) {
      const bundle = `_expo/static/js/${platform}/main-1.hbc`;
      write(bundle, text);
      fileMetadata[platform] = { bundle, assets: assets.map((ext) => ({ path: 'assets/x', ext })) };
    }
    for (const [file, text] of Object.entries(webFiles)) write(file, text as string);
    write('metadata.json', JSON.stringify({ version: 0, fileMetadata }));
    // The phone metadata and the web files lie in the same folder, which is therefore passed for
    // both arguments.
    return checkExport(dir, dir);
  }

  // The marker of the ads SDK: the cases below expect it in each phone bundle and nowhere in the
  // web scripts.
  const ads = 'getEnforcing("RNGoogleMobileAdsModule")';
  const web = { '_expo/static/js/web/main-1.js': 'app();', 'index.html': '<script></script>' };

  test('a good export has both phone bundles with the ads SDK and the dictionary, and a clean web one', () => {
    const report = exportWith({ android: { text: ads }, ios: { text: `x${ads}y` } }, web);
    expect(report.problems).toEqual([]);
    // The iOS text has one more character on either side, so the two sizes differ by 2 and mixing
    // up the platforms would show.
    expect(report.sizes).toEqual({ android: ads.length, ios: ads.length + 2 });
  });

  // Each row gives a title, the phone bundles, the web files and a part of the expected message. A
  // row departs from the good export in one respect only.
  test.each<
    [string, Record<string, { text: string; assets?: string[] }>, Record<string, string>, string]
  >([
    [
      'a phone bundle without the ads SDK',
      { android: { text: ads }, ios: { text: 'app()' } },
      web,
      'ios bundle lacks',
    ],
    ['a missing platform', { android: { text: ads } }, web, 'no ios bundle'],
    [
      'no dictionary asset',
      { android: { text: ads, assets: ['png'] }, ios: { text: ads } },
      web,
      'android export lacks the packaged dictionary',
    ],
    [
      'the ads SDK in a web worker',
      { android: { text: ads }, ios: { text: ads } },
      { ...web, '_expo/static/js/web/worker-2.js': ads },
      'worker-2.js carries the native ads SDK',
    ],
    [
      'no web scripts at all',
      { android: { text: ads }, ios: { text: ads } },
      {},
      'no script files',
    ],
  ])('finds %s', (_, bundles, webFiles, problem) => {
    const { problems } = exportWith(bundles, webFiles);
    // Exactly one problem is expected, so a fault that set off a second message would fail the
    // test too.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });
});

// What expo-doctor 1.20.4 printed on this project without a network.
const OFFLINE_OUTPUT = `Running 21 checks on your project...
Unexpected error while running 'Check Expo config (app.json/ app.config.js) schema' check:
TypeError: fetch failed
Error: getaddrinfo ENOTFOUND exp.host
This check requires a connection to the Expo API. Ensure your network connection is stable.
19/21 checks passed. 2 checks failed. Possible issues detected:
Use the --verbose flag to see more details about passed checks.

✖ Check Expo config (app.json/ app.config.js) schema
✖ Validate packages against React Native Directory package metadata
Directory check failed with unexpected server response

2 checks failed, indicating possible issues with the project.
`;

describe('expo-doctor verdict', () => {
  // The exit code is 1 here, as the run did have failed checks; that alone must not fail the
  // verdict when the network explains each of them.
  test('offline, the two network checks are tolerated and nothing else fails', () => {
    const verdict = judgeDoctor(OFFLINE_OUTPUT, 1);
    expect(verdict.failed).toEqual([]);
    expect(verdict.tolerated).toHaveLength(2);
  });

  test('a clean run has nothing to report', () => {
    expect(
      judgeDoctor(
        'Running 22 checks on your project...\n22/22 checks passed. No issues detected!\n',
        0,
      ),
    ).toEqual({
      tolerated: [],
      failed: [],
    });
  });

  // The first four rows are the offline output with one piece changed. The added checks go in
  // before the closing line: the leading line break in the search text matters, since "2 checks
  // failed" also occurs earlier, in the middle of the 19/21 line. The next two rows swap the
  // network error of a tolerated check for a real finding. In the schema row "TypeError: fetch
  // failed" stays in the output, so that line alone must not excuse the check. The last row names
  // no check, leaving only the exit code to go by.
  test.each([
    [
      'another failed check',
      OFFLINE_OUTPUT.replace(
        '\n2 checks failed',
        '✖ Check that packages match versions required by installed Expo SDK\n  expo-splash-screen expected ~57.0.12, found 58.0.1\n\n2 checks failed',
      ),
      'Check that packages match versions',
    ],
    [
      'a Hermes V1 regression note',
      OFFLINE_OUTPUT.replace(
        '\n2 checks failed',
        '✖ Check for Expo SDK versions affected by Hermes V1 regressions\nThis project uses Hermes V1 with expo@56.0.23, which is affected by a known memory regression.\nDetected Hermes V1 250829098.0.10 from React Native.\n\n2 checks failed',
      ),
      'Hermes V1 regressions',
    ],
    [
      'a schema failure that is not the network',
      OFFLINE_OUTPUT.replace(
        'Error: getaddrinfo ENOTFOUND exp.host',
        'Error: Field: android.package - must match pattern',
      ),
      'Check Expo config',
    ],
    [
      'packages that React Native Directory flags',
      OFFLINE_OUTPUT.replace(
        'Directory check failed with unexpected server response',
        'The following issues were found when validating your dependencies against React Native Directory:\n  Unmaintained: some-package',
      ),
      'Unmaintained: some-package',
    ],
    ['a failure exit without a named check', 'Something went wrong\n', 'exited with 1'],
  ])('fails on %s', (_, output, named) => {
    const { failed } = judgeDoctor(output, 1);
    // The network failures still present in a row must stay out of this list, so only the changed
    // piece may be counted.
    expect(failed).toHaveLength(1);
    expect(failed[0]).toContain(named);
  });
});

/**
 * A list separate from the checker's own, which is not exported. A density added there needs its
 * images written here, or the passing project is reported as incomplete.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const RES = 'app/src/main/res';

/**
 * One permission that may be kept and two removals, matching the lists in `expected`. Cases change
 * this text by replacing or appending a tag.
 */
const PERMISSIONS = `<uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>`;
/**
 * The two attributes name different files, so a case can delete one file and get a problem for one
 * attribute only.
 */
const BACKUP_RULES =
  'android:dataExtractionRules="@xml/backup_rules_12" android:fullBackupContent="@xml/backup_rules"';

/**
 * Without arguments this gives a manifest that passes; a case replaces just the part it wants to
 * break. `tools:replace` comes after the value because the checker's pattern wants name and value
 * side by side.
 */
function androidManifest({ permissions = PERMISSIONS, backupRules = BACKUP_RULES } = {}): string {
  return `<manifest>
  ${permissions}
  <application android:allowBackup="true" ${backupRules}>
    <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${expected.androidAppId}" tools:replace="android:value"/>
  </application>
</manifest>`;
}

/**
 * Writes the least that passes the Android check. The failure cases start from it and then
 * overwrite or delete one thing, so every file the checker demands must be written here.
 */
function writeAndroidProject(): void {
  write('app/src/main/AndroidManifest.xml', androidManifest());
  write(`${RES}/xml/backup_rules.xml`, '<full-backup-content/>');
  write(`${RES}/xml/backup_rules_12.xml`, '<data-extraction-rules/>');
  write(
    `${RES}/values/strings.xml`,
    '<resources>\n  <string name="app_name">Dorvalis</string>\n</resources>',
  );
  write(
    `${RES}/values/colors.xml`,
    '<resources>\n  <color name="splashscreen_background">#FFFFFF</color>\n</resources>',
  );
  write(
    `${RES}/values-night/colors.xml`,
    '<resources><color name="splashscreen_background">#1C1B1F</color></resources>',
  );
  // The order of the layers does not matter, as the checker looks for each reference separately.
  write(
    `${RES}/mipmap-anydpi-v26/ic_launcher.xml`,
    ['background', 'foreground', 'monochrome']
      .map((layer) => `<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`)
      .join('\n'),
  );
  for (const density of DENSITIES) {
    // 20 of the 64 pixels carry the mark, a share of 0.3125 against the 0.05 that is required. The
    // files named `.webp` below hold PNG data too, which is what the checker decodes.
    const mark = png('#F44336', { coverage: 0.3 });
    for (const icon of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
      write(`${RES}/mipmap-${density}/${icon}.webp`, mark);
    }
    // Full coverage gives a share of 1, as this layer needs at least 0.99.
    write(`${RES}/mipmap-${density}/ic_launcher_background.webp`, png('#FFFFFF'));
    // The see-through pixels are black as well, but their alpha of 0 keeps them from counting, so
    // the share is again 0.3125.
    write(
      `${RES}/mipmap-${density}/ic_launcher_monochrome.webp`,
      png('#000000', { coverage: 0.3 }),
    );
    write(`${RES}/drawable-${density}/splashscreen_logo.png`, mark);
    write(`${RES}/drawable-night-${density}/splashscreen_logo.png`, mark);
  }
}

describe('the prebuilt Android project', () => {
  test('a project with everything in place passes', () => {
    writeAndroidProject();
    expect(checkAndroidProject(dir, expected)).toEqual([]);
  });

  // Each row gives a title, a step that breaks the good project, and a part of the expected
  // message. The placeholder icon's `#4630EB` is 174 + 19 + 181 = 374 away from the mark's colour,
  // far beyond the tolerance of 24, so its share is 0. The text `RIFF` makes a file that exists
  // but cannot be decoded, which must be told apart from a missing one.
  test.each<[string, () => void, string]>([
    [
      "the template's AdMob test ID",
      () =>
        write(
          'app/src/main/AndroidManifest.xml',
          androidManifest().replace(
            expected.androidAppId,
            'ca-app-pub-3940256099942544~3347511713',
          ),
        ),
      'AdMob app ID is ca-app-pub-3940256099942544~3347511713',
    ],
    [
      "the template's app name",
      () => write(`${RES}/values/strings.xml`, '<string name="app_name">HelloWorld</string>'),
      "app's name is HelloWorld",
    ],
    [
      'a density without its round icon',
      () => fs.rmSync(path.join(dir, RES, 'mipmap-xxhdpi', 'ic_launcher_round.webp')),
      'mipmap-xxhdpi/ic_launcher_round is missing',
    ],
    [
      'a placeholder launcher icon',
      () => write(`${RES}/mipmap-hdpi/ic_launcher.webp`, png('#4630EB')),
      "mipmap-hdpi/ic_launcher does not show the app's mark",
    ],
    [
      'an icon file that is not an image',
      () => write(`${RES}/mipmap-mdpi/ic_launcher_foreground.webp`, 'RIFF'),
      'is not a readable PNG image',
    ],
    [
      'no dark splash image',
      () => fs.rmSync(path.join(dir, RES, 'drawable-night-xxxhdpi'), { recursive: true }),
      'drawable-night-xxxhdpi/splashscreen_logo is missing',
    ],
    [
      'an adaptive icon without the monochrome layer',
      () =>
        write(
          `${RES}/mipmap-anydpi-v26/ic_launcher.xml`,
          '<background android:drawable="@mipmap/ic_launcher_background"/><foreground android:drawable="@mipmap/ic_launcher_foreground"/>',
        ),
      'does not use ic_launcher_monochrome',
    ],
    [
      'a permission the template adds, left in',
      () =>
        write(
          'app/src/main/AndroidManifest.xml',
          androidManifest({
            permissions: PERMISSIONS.replace(
              'android.permission.VIBRATE" tools:node="remove"',
              'android.permission.VIBRATE"',
            ),
          }),
        ),
      'does not remove android.permission.VIBRATE',
    ],
    [
      'a permission that nobody decided on',
      () =>
        write(
          'app/src/main/AndroidManifest.xml',
          androidManifest({
            permissions: `${PERMISSIONS}<uses-permission android:name="android.permission.CAMERA"/>`,
          }),
        ),
      'the manifest asks for android.permission.CAMERA',
    ],
    [
      'no backup rules for Android 12 and later',
      () =>
        write(
          'app/src/main/AndroidManifest.xml',
          androidManifest({ backupRules: 'android:fullBackupContent="@xml/backup_rules"' }),
        ),
      'no android:dataExtractionRules',
    ],
    [
      'backup rules that name a missing file',
      () => fs.rmSync(path.join(dir, RES, 'xml', 'backup_rules.xml')),
      'res/xml/backup_rules.xml named by android:fullBackupContent are missing',
    ],
    [
      'a white dark splash',
      () =>
        write(
          `${RES}/values-night/colors.xml`,
          '<color name="splashscreen_background">#ffffff</color>',
        ),
      'values-night: the splash background is #ffffff',
    ],
  ])('reports %s', (_, breakIt, problem) => {
    writeAndroidProject();
    breakIt();
    const problems = checkAndroidProject(dir, expected);
    // One fault must give one message. For the permission left in, this also proves that the
    // checker does not report it a second time as an unexpected request.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });
});

const ASSETS = 'Dorvalis/Images.xcassets';

/**
 * Builds a colour set entry the way the checker reads it: channels as fractions in text, so `1C`
 * is 28 / 255, about 0.1098. The appearance is added only for dark, since the checker takes an
 * entry without one as the light colour.
 */
function colour(hex: string, dark: boolean) {
  const [red, green, blue] = [1, 3, 5].map((i) => String(parseInt(hex.slice(i, i + 2), 16) / 255));
  return {
    color: { components: { alpha: '1.000', red, green, blue }, 'color-space': 'srgb' },
    idiom: 'universal',
    ...(dark ? { appearances: [{ appearance: 'luminosity', value: 'dark' }] } : {}),
  };
}

/**
 * Writes the least that passes the iOS check. The dark colour is a parameter so that a case can
 * write the project again with another one.
 */
function writeIosProject(darkBackground = '#1C1B1F'): void {
  write(
    'Dorvalis/Info.plist',
    `<plist><dict>
  <key>CFBundleDisplayName</key>
  <string>Dorvalis</string>
  <key>GADApplicationIdentifier</key>
  <string>${expected.iosAppId}</string>
  <key>UILaunchStoryboardName</key>
  <string>SplashScreen</string>
  <key>NSUserTrackingUsageDescription</key>
  <string>${expected.trackingDescription}</string>
  <key>ITSAppUsesNonExemptEncryption</key>
  <false/>
  <key>SKAdNetworkItems</key>
  <array>
    ${expected.skAdNetworkIds
      .map((id) => `<dict><key>SKAdNetworkIdentifier</key><string>${id}</string></dict>`)
      .join('\n    ')}
  </array>
</dict></plist>`,
  );
  // Two build configurations, since the checker wants every occurrence of the setting to be `1`.
  write(
    'Dorvalis.xcodeproj/project.pbxproj',
    'buildSettings = {\n TARGETED_DEVICE_FAMILY = 1;\n};\nbuildSettings = {\n TARGETED_DEVICE_FAMILY = 1;\n};',
  );
  // Full coverage with the default `opaque` leaves out the alpha channel, so every pixel decodes
  // as opaque.
  write(`${ASSETS}/AppIcon.appiconset/App-Icon-1024x1024@1x.png`, png('#F44336', { width: 1024 }));
  // The names come from the checker itself, so an image added there is written here without
  // further change.
  for (const name of IOS_SPLASH_IMAGES) {
    write(`${ASSETS}/SplashScreenLogo.imageset/${name}.png`, png('#F44336', { coverage: 0.5 }));
  }
  write(
    `${ASSETS}/SplashScreenBackground.colorset/Contents.json`,
    JSON.stringify({ colors: [colour('#FFFFFF', false), colour(darkBackground, true)] }),
  );
  write(
    'Dorvalis/SplashScreen.storyboard',
    '<imageView image="SplashScreenLogo"/><color name="SplashScreenBackground"/>',
  );
}

/**
 * Needs `writeIosProject` to have run, as it reads the file before changing it.
 */
function editPlist(edit: (plist: string) => string): void {
  const file = path.join(dir, 'Dorvalis/Info.plist');
  fs.writeFileSync(file, edit(fs.readFileSync(file, 'utf8')));
}

describe('the prebuilt iOS project', () => {
  test('a project with everything in place passes', () => {
    writeIosProject();
    expect(checkIosProject(dir, expected)).toEqual([]);
  });

  // Rows have the same form as for Android. Emptying one SKAdNetwork identifier leaves its entry
  // in place with no text, so the array still parses but lacks that identifier. The see-through
  // icon covers 90 percent of its pixels, enough to show the mark, so only the alpha test can
  // fail. The `#FFFFFF` row writes the whole project over the first one.
  test.each<[string, () => void, string]>([
    [
      'the AdMob test ID',
      () =>
        editPlist((plist) =>
          plist.replace(expected.iosAppId, 'ca-app-pub-3940256099942544~1458002511'),
        ),
      'GADApplicationIdentifier is ca-app-pub-3940256099942544~1458002511',
    ],
    [
      'no tracking text',
      () =>
        editPlist((plist) =>
          plist.replace(/<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
        ),
      'NSUserTrackingUsageDescription is missing',
    ],
    [
      "a buyer's SKAdNetwork identifier left out",
      () => editPlist((plist) => plist.replace('4fzdc2evr5.skadnetwork', '')),
      'SKAdNetworkItems lacks 1 identifiers (4fzdc2evr5.skadnetwork',
    ],
    [
      'the encryption flag set to true',
      () => editPlist((plist) => plist.replace('<false/>', '<true/>')),
      'ITSAppUsesNonExemptEncryption is not false',
    ],
    [
      'an iPad build',
      () =>
        write(
          'Dorvalis.xcodeproj/project.pbxproj',
          'TARGETED_DEVICE_FAMILY = 1;\nTARGETED_DEVICE_FAMILY = "1,2";',
        ),
      'device families 1 and 1,2',
    ],
    [
      'a launch screen without the dark background',
      () => writeIosProject('#FFFFFF'),
      'dark launch screen background is #FFFFFF',
    ],
    [
      'an app icon with see-through parts',
      () =>
        write(
          `${ASSETS}/AppIcon.appiconset/App-Icon-1024x1024@1x.png`,
          png('#F44336', { width: 1024, coverage: 0.9, opaque: false }),
        ),
      'not an opaque 1024 by 1024 image',
    ],
    [
      'a missing dark splash image',
      () => fs.rmSync(path.join(dir, ASSETS, 'SplashScreenLogo.imageset', 'dark_image@3x.png')),
      'dark_image@3x is missing',
    ],
    [
      "a storyboard that is still the template's",
      () =>
        write(
          'Dorvalis/SplashScreen.storyboard',
          '<imageView image="Placeholder"/><color name="SplashScreenBackground"/>',
        ),
      'does not use SplashScreenLogo',
    ],
  ])('reports %s', (_, breakIt, problem) => {
    writeIosProject();
    // Must come after the good project is written, because most steps edit or delete its files.
    breakIt();
    const problems = checkIosProject(dir, expected);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });
});
