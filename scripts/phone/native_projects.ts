/*
 * Checks prebuilt Android and iOS project folders against one set of expected values and returns
 * the mismatches as text, so an empty array is a pass. Each exported check makes its own collector
 * bound to the project folder, reads files and images through it, and goes on after a mismatch so
 * that one run can list several. The collector records a missing file when it is asked for it and
 * hands back undefined, which the guards further down use to skip the tests that depend on that
 * file. XML is searched with regular expressions, not parsed, so attribute order and spacing must
 * fit the patterns.
 */
import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

/** What the generated native projects must carry. */
export type Expected = {
  appName: string;
  androidAppId: string;
  iosAppId: string;
  /** The mark's colour: an image showing it is ours, not a template placeholder. */
  markColor: string;
  /**
   * Also the colour that must fill the adaptive icon's background layer. Both splash colours are
   * written `#RRGGBB`; letter case does not matter when they are compared.
   */
  splashBackground: string;
  darkSplashBackground: string;
  /** Permissions that the manifest must remove from the merge (`tools:node="remove"`). */
  removedPermissions: string[];
  /** The only permissions that the manifest may ask for itself. */
  keptPermissions: string[];
  /** The text of the iOS tracking prompt. */
  trackingDescription: string;
  /** Every SKAdNetwork identifier the iOS app declares. */
  skAdNetworkIds: string[];
};

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'] as const;
const LAUNCHER_ICONS = ['ic_launcher', 'ic_launcher_round'];
/** The splash logo's images in the iOS asset catalogue, light and dark. */
export const IOS_SPLASH_IMAGES = [
  'image',
  'image@2x',
  'image@3x',
  'dark_image',
  'dark_image@2x',
  'dark_image@3x',
];
const ADAPTIVE_LAYERS = [
  'ic_launcher_foreground',
  'ic_launcher_background',
  'ic_launcher_monochrome',
];

/**
 * Needs six digits: `#F44336` gives [244, 67, 54], but the short form `#FFF` would be read as
 * 0x000FFF and give [0, 15, 255].
 */
function rgb(hex: string): [number, number, number] {
  const value = parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** The share of an image's pixels that are opaque and close to `hex`. */
export function colourShare(image: PNG, hex: string): number {
  const [r, g, b] = rgb(hex);
  let near = 0;
  // The decoded data holds four bytes for each pixel: red, green, blue, alpha.
  for (let i = 0; i < image.data.length; i += 4) {
    // The tolerance of 24 covers the three channel differences added together. Against `#F44336`
    // (244, 67, 54), the pixel (250, 60, 50) is off by 6 + 7 + 4 = 17 and counts; (234, 57, 44) is
    // off by 30 and does not. Partly transparent edge pixels do not count either.
    const d = image.data;
    if (
      d[i + 3] === 255 &&
      Math.abs(d[i] - r) + Math.abs(d[i + 1] - g) + Math.abs(d[i + 2] - b) <= 24
    ) {
      near++;
    }
  }
  // Transparent pixels stay in the divisor, so the share is of the whole canvas, not of the drawn
  // part.
  return near / (image.width * image.height);
}

/** Expo writes launcher icons as PNG data whatever their extension; this reads either name. */
function readImage(dir: string, name: string): PNG | string {
  // The first file that exists decides: an unreadable `.webp` is reported even when a `.png` lies
  // beside it.
  for (const ext of ['.webp', '.png']) {
    const file = path.join(dir, name + ext);
    if (!fs.existsSync(file)) continue;
    try {
      return PNG.sync.read(fs.readFileSync(file));
    } catch (error) {
      // Failure comes back as a string instead of an exception, so the caller can record it and go
      // on to the next image.
      return `${file} is not a readable PNG image: ${(error as Error).message}`;
    }
  }
  return `${path.join(dir, name)} is missing`;
}

class Problems {
  /**
   * The checks return this very array, and backup rule problems are pushed straight into it.
   */
  readonly list: string[] = [];

  constructor(private readonly root: string) {}

  add(problem: string): void {
    this.list.push(problem);
  }

  /** The text of a file below the project root, or undefined (and a problem) when it is missing. */
  text(file: string): string | undefined {
    const full = path.join(this.root, file);
    if (fs.existsSync(full)) return fs.readFileSync(full, 'utf8');
    // An empty file gives '' and only a missing one gives undefined, which is why callers compare
    // with undefined instead of testing for a falsy value.
    this.add(`${file} is missing`);
    return undefined;
  }

  /** An image that must exist, decode, and show at least `share` of the mark's colour. */
  image(dir: string, name: string, markColor: string, share: number): PNG | undefined {
    const image = readImage(path.join(this.root, dir), name);
    const label = path.join(dir, name);
    if (typeof image === 'string') {
      // The message holds the full path; cutting the root off makes it relative to the project,
      // like the messages of `text`.
      this.add(image.replace(this.root + path.sep, ''));
      return undefined;
    }
    // The image is returned even when its colour is wrong, so a caller can still test its size or
    // transparency.
    if (colourShare(image, markColor) < share) this.add(`${label} does not show the app's mark`);
    return image;
  }
}

/** The manifest's `<uses-permission>` tags, of one permission when it is named. */
function usesPermissionTags(manifest: string, permission?: string): string[] {
  // `[^>]*` also runs over line breaks, so a tag spread over several lines is found whole. The
  // quotes in the filter make the permission name match in full, not as a prefix.
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((match) => match[0])
    .filter((tag) => !permission || tag.includes(`android:name="${permission}"`));
}

function isRemoval(tag: string): boolean {
  return tag.includes('tools:node="remove"');
}

/**
 * Android's backup rules: `dataExtractionRules` (Android 12 and later) and `fullBackupContent`
 * (before), each naming an XML resource that exists.
 */
function backupRuleProblems(manifest: string, resDir: string): string[] {
  // Without an application tag the search text is empty, and both attributes are reported as
  // absent.
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  return ['dataExtractionRules', 'fullBackupContent'].flatMap((attribute) => {
    const value = new RegExp(`android:${attribute}="@xml/([\\w.]+)"`).exec(application)?.[1];
    if (!value) return [`the application has no android:${attribute} backup rules`];
    return fs.existsSync(path.join(resDir, 'xml', `${value}.xml`))
      ? []
      : [`the backup rules res/xml/${value}.xml named by android:${attribute} are missing`];
  });
}

/**
 * Accepts only a literal six-digit colour: an eight-digit one or a reference to another resource
 * gives undefined.
 */
function androidColour(xml: string | undefined, name: string): string | undefined {
  return xml && new RegExp(`<color name="${name}">(#[0-9A-Fa-f]{6})</color>`).exec(xml)?.[1];
}

/** Problems of a prebuilt Android project (the `android` folder), or none. */
export function checkAndroidProject(androidDir: string, expected: Expected): string[] {
  const problems = new Problems(androidDir);
  const main = path.join('app', 'src', 'main');
  const res = path.join(main, 'res');

  const manifest = problems.text(path.join(main, 'AndroidManifest.xml'));
  // The value must follow the name directly; further attributes may come after it.
  const appId =
    /<meta-data android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="([^"]*)"/.exec(
      manifest ?? '',
    )?.[1];
  if (manifest !== undefined && appId !== expected.androidAppId) {
    problems.add(
      `the manifest's AdMob app ID is ${appId ?? 'missing'}, not ${expected.androidAppId}`,
    );
  }

  if (manifest !== undefined) {
    for (const permission of expected.removedPermissions) {
      if (!usesPermissionTags(manifest, permission).some(isRemoval)) {
        problems.add(`the manifest does not remove ${permission} (tools:node="remove")`);
      }
    }
    for (const tag of usesPermissionTags(manifest)) {
      // A tag without a readable name is reported as a whole instead of being dropped.
      const name = /android:name="([^"]*)"/.exec(tag)?.[1] ?? tag;
      // A permission from the removed list that is still requested was already reported by the
      // loop above, so it is let through here and gives one problem, not two.
      if (
        !isRemoval(tag) &&
        ![...expected.keptPermissions, ...expected.removedPermissions].includes(name)
      ) {
        problems.add(`the manifest asks for ${name}`);
      }
    }
    problems.list.push(...backupRuleProblems(manifest, path.join(androidDir, res)));
  }

  const strings = problems.text(path.join(res, 'values', 'strings.xml'));
  const name = /<string name="app_name">([^<]*)<\/string>/.exec(strings ?? '')?.[1];
  if (strings !== undefined && name !== expected.appName) {
    problems.add(`the app's name is ${name ?? 'missing'}, not ${expected.appName}`);
  }

  for (const density of DENSITIES) {
    const mipmap = path.join(res, `mipmap-${density}`);
    for (const icon of LAUNCHER_ICONS) problems.image(mipmap, icon, expected.markColor, 0.05);
    problems.image(mipmap, 'ic_launcher_foreground', expected.markColor, 0.05);
    // This layer is a plain fill, so nearly all of it must match, while the mark's layers need
    // only 5 percent.
    problems.image(mipmap, 'ic_launcher_background', expected.splashBackground, 0.99);
    problems.image(mipmap, 'ic_launcher_monochrome', '#000000', 0.05);
    problems.image(
      path.join(res, `drawable-${density}`),
      'splashscreen_logo',
      expected.markColor,
      0.05,
    );
    problems.image(
      path.join(res, `drawable-night-${density}`),
      'splashscreen_logo',
      expected.markColor,
      0.05,
    );
  }

  const adaptive = problems.text(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'));
  for (const layer of ADAPTIVE_LAYERS) {
    if (adaptive !== undefined && !adaptive.includes(`@mipmap/${layer}"`)) {
      problems.add(`the adaptive icon does not use ${layer}`);
    }
  }

  for (const [values, colour] of [
    ['values', expected.splashBackground],
    ['values-night', expected.darkSplashBackground],
  ]) {
    const found = androidColour(
      problems.text(path.join(res, values, 'colors.xml')),
      'splashscreen_background',
    );
    // A colour that was not found is undefined here, which differs from any expected value and is
    // printed as missing.
    if (found?.toUpperCase() !== colour.toUpperCase()) {
      problems.add(`${values}: the splash background is ${found ?? 'missing'}, not ${colour}`);
    }
  }
  return problems.list;
}

/**
 * The `<string>` must directly follow its key; a value of another type gives undefined. The text
 * is returned as it stands in the file, with entities undecoded.
 */
function plistString(plist: string | undefined, key: string): string | undefined {
  return plist && new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

type ColorSet = {
  colors: {
    color: { components: { red: string; green: string; blue: string } };
    appearances?: { appearance: string; value: string }[];
  }[];
};

/**
 * Components are fractions of 1 written as text. Rounding undoes the loss of the division:
 * "0.1098" times 255 is 27.999, which becomes 28 and then `1C`. Padding keeps small values at two
 * digits, so 10 gives `0A`.
 */
function colourSetHex(entry: ColorSet['colors'][number]): string {
  const { red, green, blue } = entry.color.components;
  const byte = (v: string) =>
    Math.round(parseFloat(v) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${byte(red)}${byte(green)}${byte(blue)}`.toUpperCase();
}

/** Problems of a prebuilt iOS project (the `ios` folder), or none. */
export function checkIosProject(iosDir: string, expected: Expected): string[] {
  const problems = new Problems(iosDir);
  // The app's folder is recognised by its Info.plist, not by its name. Most paths below start from
  // it, so without it the check ends at once.
  const app = fs
    .readdirSync(iosDir)
    .find((name) => fs.existsSync(path.join(iosDir, name, 'Info.plist')));
  if (!app) return [`${iosDir} has no app target with an Info.plist`];

  const plist = problems.text(path.join(app, 'Info.plist'));
  for (const [key, value] of [
    ['GADApplicationIdentifier', expected.iosAppId],
    ['CFBundleDisplayName', expected.appName],
    ['UILaunchStoryboardName', 'SplashScreen'],
  ]) {
    const found = plistString(plist, key);
    if (found !== value) problems.add(`Info.plist: ${key} is ${found ?? 'missing'}, not ${value}`);
  }

  if (plist !== undefined) {
    const tracking = plistString(plist, 'NSUserTrackingUsageDescription');
    if (tracking !== expected.trackingDescription) {
      problems.add(`Info.plist: NSUserTrackingUsageDescription is ${tracking ?? 'missing'}`);
    }
    // The array is cut out first so that identifiers elsewhere in the file do not count.
    // Duplicates and extra identifiers are accepted; only absent ones matter.
    const declared = new Set(
      [
        ...(
          /<key>SKAdNetworkItems<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? ''
        ).matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]*)<\/string>/g),
      ].map((match) => match[1]),
    );
    const missing = expected.skAdNetworkIds.filter((id) => !declared.has(id));
    if (missing.length > 0) {
      problems.add(
        `Info.plist: SKAdNetworkItems lacks ${missing.length} identifiers (${missing[0]}, …)`,
      );
    }
    // An absent key fails just as `<true/>` does.
    if (!/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(plist)) {
      problems.add('Info.plist: ITSAppUsesNonExemptEncryption is not false');
    }
  }

  const project = fs.readdirSync(iosDir).find((name) => name.endsWith('.xcodeproj'));
  if (!project) problems.add('there is no Xcode project');
  // Without a project this stays undefined, so the device family test is skipped and only the
  // missing project is reported.
  const pbxproj = project && problems.text(path.join(project, 'project.pbxproj'));
  // The setting can occur once per build configuration, bare as `1` or quoted as `"1,2"`, and
  // every occurrence is collected.
  const families = [...(pbxproj ?? '').matchAll(/TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g)].map(
    (match) => match[1],
  );
  if (pbxproj !== undefined && (families.length === 0 || families.some((f) => f !== '1'))) {
    problems.add(
      `the app targets the device families ${families.join(' and ') || 'none'}, not iPhone (1) only`,
    );
  }

  const assets = path.join(app, 'Images.xcassets');
  const icon = problems.image(
    path.join(assets, 'AppIcon.appiconset'),
    'App-Icon-1024x1024@1x',
    expected.markColor,
    0.05,
  );
  // Every fourth byte, counted from index 3, is an alpha value; a single one below 255 makes the
  // icon fail.
  if (icon && (icon.width !== 1024 || icon.data.some((v, i) => i % 4 === 3 && v !== 255))) {
    problems.add('the iOS app icon is not an opaque 1024 by 1024 image');
  }
  for (const name of IOS_SPLASH_IMAGES) {
    problems.image(path.join(assets, 'SplashScreenLogo.imageset'), name, expected.markColor, 0.05);
  }

  const colours = problems.text(
    path.join(assets, 'SplashScreenBackground.colorset', 'Contents.json'),
  );
  if (colours !== undefined) {
    const entries = (JSON.parse(colours) as ColorSet).colors;
    // The entry without appearances is the default one, used as the light colour.
    const light = entries.find((c) => !c.appearances);
    const dark = entries.find((c) => c.appearances?.some((a) => a.value === 'dark'));
    for (const [label, entry, colour] of [
      ['light', light, expected.splashBackground],
      ['dark', dark, expected.darkSplashBackground],
    ] as const) {
      const found = entry && colourSetHex(entry);
      // Only the expected colour needs upper-casing, as `colourSetHex` already returns capitals.
      if (found !== colour.toUpperCase()) {
        problems.add(
          `the ${label} launch screen background is ${found ?? 'missing'}, not ${colour}`,
        );
      }
    }
  }

  const storyboard = problems.text(path.join(app, 'SplashScreen.storyboard'));
  for (const resource of ['SplashScreenLogo', 'SplashScreenBackground']) {
    // The quotes keep a longer name that merely contains this one from matching.
    if (storyboard !== undefined && !storyboard.includes(`"${resource}"`)) {
      problems.add(`the launch screen does not use ${resource}`);
    }
  }
  return problems.list;
}
