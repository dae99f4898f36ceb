import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { clearSearch, storedPreference, type, waitForHome, wordOfTheDayCard } from './app';
import { entryById } from './dictionary';
import { withApp } from './harness';

// Local days in Kuala Lumpur (UTC+8): both moments around midnight fall on the same UTC day, so
// only a draw that follows the local calendar tells them apart.
const TIMEZONE = 'Asia/Kuala_Lumpur';
const LATE_ON_THE_10TH = new Date('2030-03-10T23:50:00+08:00');
const LATER_ON_THE_10TH = new Date('2030-03-10T23:58:00+08:00');
const EARLY_ON_THE_11TH = new Date('2030-03-11T00:10:00+08:00');
const NOON_ON_THE_10TH = new Date('2030-03-10T12:00:00+08:00');

type Draw = { headword: string; id: number; date: unknown };

/** The card's headword and the draw stored for it, checked against each other. */
async function currentDraw(page: Page): Promise<Draw> {
  await waitForHome(page);
  const { headword } = await wordOfTheDayCard(page);
  const id = (await storedPreference(page, 'randomId')) as number;
  assert.equal(headword, entryById(id)?.headword, `the card shows entry ${id}`);
  return { headword, id, date: await storedPreference(page, 'appUseDate') };
}

describe('word of the day', () => {
  test('stays for the local day and changes on the next', async () => {
    await withApp(
      'word of the day',
      { timezoneId: TIMEZONE, time: LATE_ON_THE_10TH },
      async (app) => {
        const first = await currentDraw(app.page);
        assert.equal(first.date, '2030-03-10');

        await app.context.clock.setFixedTime(LATER_ON_THE_10TH);
        await app.page.reload();
        assert.deepEqual(await currentDraw(app.page), first, 'a reload on the same day');

        // An app left open past midnight keeps its word until it is started again.
        await app.context.clock.setFixedTime(EARLY_ON_THE_11TH);
        await type(app.page, 'a');
        await clearSearch(app.page);
        assert.equal((await wordOfTheDayCard(app.page)).headword, first.headword);

        const next = await currentDraw(await app.restart({ time: EARLY_ON_THE_11TH }));
        assert.equal(next.date, '2030-03-11', 'the draw is stored under the new local day');
        // Equal ids by chance: one draw in all the word-of-the-day ids.
        assert.notEqual(next.id, first.id, 'a new entry is drawn');

        // A clock set back is another day too.
        const back = await currentDraw(await app.restart({ time: NOON_ON_THE_10TH }));
        assert.equal(back.date, '2030-03-10');
        assert.notEqual(back.id, next.id, 'a clock set back draws again');
      },
    );
  });
});
