/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { noticeModule } from '../../../scripts/notice_module';

import { DICTIONARY_NOTICE } from './dictionary_notice';
import { DICTIONARY_LICENCE, DICTIONARY_SOURCES } from './dictionary_sources';

/**
 * Three levels up from this folder is the project's root, where `assets` and `src` lie.
 */
const root = path.resolve(__dirname, '..', '..', '..');
const notice = fs.readFileSync(path.join(root, 'assets', 'NOTICE'), 'utf8');

/** The list of works near the top of NOTICE, one text per "- " item. */
function noticeWorks(): string[] {
  // Cuts out the text between the list's introduction and the ruled line. The piece before the
  // first "- " is the introduction, hence `slice(1)`, and wrapped lines are joined so that names
  // can be compared.
  const list = notice.slice(notice.indexOf('under its licence:\n'), notice.indexOf('\n\n====='));
  return list
    .split('\n- ')
    .slice(1)
    .map((item) => item.replace(/\s+/g, ' ').trim());
}

describe("the page's credits", () => {
  test('the app carries assets/NOTICE as it is (npm run build:notice after a change)', () => {
    // Compares the module's source text with what the script would write now; the next check
    // compares the value it exports.
    expect(fs.readFileSync(path.join(root, 'src/screens/about/dictionary_notice.ts'), 'utf8')).toBe(
      noticeModule(notice),
    );
    expect(DICTIONARY_NOTICE).toBe(notice);
  });

  test('name every work of NOTICE, in its order, with the licence NOTICE gives it', () => {
    const works = noticeWorks();
    // Equal lengths come first, so that `works[i]` exists for each source below.
    expect(works).toHaveLength(DICTIONARY_SOURCES.length);
    DICTIONARY_SOURCES.forEach(({ notice: listed }, i) => {
      expect(works[i].startsWith(listed.name)).toBe(true);
      // Takes only a bracket that ends the item: "… (MIT License)" gives "MIT License", while a
      // bracket in the middle of a name gives null, matching a source listed without a licence.
      expect(/\(([^()]*)\)$/.exec(works[i])?.[1] ?? null).toBe(listed.licence);
    });
  });

  test("give the dictionary's own licence and each address as NOTICE does", () => {
    expect(notice).toContain(`${DICTIONARY_LICENCE.name}, ${DICTIONARY_LICENCE.address}`);
    for (const source of DICTIONARY_SOURCES) {
      if (source.address) expect(notice).toContain(source.address);
    }
  });
});
