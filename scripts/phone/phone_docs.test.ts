/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { adUnitVariable } from '../../app.config';

const root = path.resolve(__dirname, '..', '..');
const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
/**
 * Both headings must stand in the README in this order, as they mark where the section starts and
 * ends.
 */
const phoneSection = readme.slice(
  readme.indexOf('## On a phone'),
  readme.indexOf('## The dictionary'),
);
const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));

/**
 * Returns the first capture group of each match. The pattern needs the `g` flag, or `matchAll`
 * throws.
 */
function all(pattern: RegExp, text: string): string[] {
  return [...text.matchAll(pattern)].map((m) => m[1]);
}

describe("the README's phone section", () => {
  test('names only build profiles that eas.json has, and describes every one of them', () => {
    const profiles = Object.keys(eas.build);
    const named = all(/eas build --profile (\w+)/g, phoneSection);
    // Without this, a section that names no profile would pass the next line with nothing to
    // compare.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((name) => !profiles.includes(name))).toEqual([]);
    // Looks for table rows that begin with the profile in backticks; the `m` flag lets `^` match
    // at each line.
    const described = all(/^\| `(\w+)` +\|/gm, phoneSection);
    expect(profiles.filter((profile) => !described.includes(profile))).toEqual([]);
  });

  test('names only npm scripts that package.json has', () => {
    const scripts = all(/npm run ([\w:]+)/g, phoneSection);
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((name) => !(name in pkg.scripts))).toEqual([]);
  });

  test('names every variable that app.config.ts reads', () => {
    // Two app IDs and 2 platforms times 4 placements give 10 variables.
    const variables = [
      'ADMOB_ANDROID_APP_ID',
      'ADMOB_IOS_APP_ID',
      ...(['android', 'ios'] as const).flatMap((platform) =>
        (['banner', 'rectangle', 'interstitial', 'appOpen'] as const).map((placement) =>
          adUnitVariable(platform, placement),
        ),
      ),
    ];
    // The backticks make the whole name match, not just the start of a longer one.
    for (const variable of variables) expect(phoneSection).toContain(`\`${variable}\``);
  });
});

test('the development profile makes a development build, for which expo-dev-client is installed', () => {
  expect(eas.build.development.developmentClient).toBe(true);
  expect(pkg.dependencies['expo-dev-client']).toBeDefined();
});
