// The match report after a live match in the browser: the gold chart, both sides' figures and the swings.
import { describe, it, expect } from 'vitest';
import { openGame, waitActive, tapNode, screenshot, useBrowser, wait, until, hubToMatch } from './harness';
import { save } from '../fixtures/season';

/**
 * Plays one live match up to a set clock time, cuts it short and opens the report from the result
 * page, once per language. The report's kill figures are then checked against the scoreboard's;
 * the chart itself is only captured in a shot.
 */
declare const valdora: any;

const browser = useBrowser();

describe('the match report in the browser', () => {
  // The suffix keeps the two runs' shots from overwriting each other.
  it.each([
    ['', ''],
    ['-en', 'lang=en'],
  ])('opens from page 1 with the chart and figures of the match just played (%s)', async (suffix, query) => {
    const g = await openGame(browser(), 'web', { seed: 31, state: save({}), query });
    try {
      await hubToMatch(g.page);
      await waitActive(g.page, 'InfoLogic', 15000);
      await wait(g.page, 1500);
      await tapNode(g.page, 'SpeedOpt/x8');
      // The times compare as text, which works while minutes have two digits: '09:59' sorts before
      // '12:00'.
      await until(g.page, 'the clock past 12:00', (t) => ((window as any).valdora.find('TimeLabel')?.text ?? '') >= t, '12:00', 180000);
      await tapNode(g.page, 'btnSpeed');
      await waitActive(g.page, 'btn_report', 10000);
      await wait(g.page, 600);
      await screenshot(g.page, 'match-report-page1' + suffix);
      await tapNode(g.page, 'btn_report');
      await wait(g.page, 300);
      await screenshot(g.page, 'match-report' + suffix);
      // the report's kills are the scoreboard's
      const kills = await g.page.evaluate(() => ['mine', 'theirs', 'totalKill', 'EtotalKill'].map((p, i) => valdora.find(i < 2 ? 'reportNode/stats/kills/' + p : p).text));
      // The first two texts come from the report, the last two from the scoreboard, in the same
      // side order: ['7', '4', '7', '4'] passes.
      expect(kills.slice(0, 2)).toEqual(kills.slice(2));
      await tapNode(g.page, 'btn_report_close');
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  }, 400000);
});
