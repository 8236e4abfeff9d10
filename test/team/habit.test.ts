// Trait rows on the roster: colours and frames by kind, the description, and removing a bad habit behind a video.
import { describe, it, expect, afterEach } from 'vitest';
import type { HeadlessGame } from '../../src/headless';
import { ScrollView } from '../../src/engine';
import { characterTable, openRoster, record, showPlayer, teamHub, traitRows, watchToEnd } from './helpers';

let g: HeadlessGame;
afterEach(() => g?.dispose());

/**
 * Goes from the row's view to the engine node behind it, which carries the colour, and returns it
 * as 'r,g,b' without alpha.
 */
const nameColour = (box: string, k: number) => {
  const c = g.internals.node(g.find(`MyTeam/Bg/${box}Box/${box}`)!.children[k].path + '/H_name')!.color;
  return [c.r, c.g, c.b].join(',');
};
/**
 * k is the row's position in the list, which follows the order of the ids in the habit field. Good
 * habits have this node too, but inactive.
 */
const removeButton = (k: number) => g.find('MyTeam/Bg/botLeftBox/botLeft')!.children[k].children.find((c) => c.name === 'H_btn')!;

describe('trait rows', () => {
  it.each([
    ['a combat trait', 'botRight', { character: '1005' }, '1005', false],
    ['a good habit', 'botLeft', { habit: '2103' }, '2103', false],
    ['a bad habit', 'botLeft', { habit: '2207' }, '2207', true],
  ] as const)('%s: colour, frame, remove button and description', async (_n, box, fields, id, bad) => {
    g = await teamHub({ players: { '101': fields } });
    openRoster(g);
    const row = characterTable[id];
    expect(traitRows(g, box)).toEqual([[row.name, bad, bad ? 'traitbad_frame' : 'traitgood_frame']]);
    expect(nameColour(box, 0)).toBe(bad ? '255,158,155' : '61,214,140');
    // Taps the row itself rather than its remove button; the answer is a toast with the trait's
    // name and text.
    g.click(`${box}/HabitNode`);
    expect(g.toasts.at(-1)).toBe(row.name + ': ' + row.text);
  });

  it('removing the middle one of three bad habits keeps the other two in order, stored at once', async () => {
    // The combat trait is there to show that removing a habit leaves the other field alone.
    g = await teamHub({ players: { '101': { habit: '2201|2202|2203', character: '1002' } } });
    openRoster(g);
    // The button's first child is its icon, which tells the player the price: free in this build,
    // a video in the ad build below.
    expect(removeButton(1).children[0].sprite).toBe('free_ui');
    g.click(removeButton(1));
    g.step(0.05);
    // '2201|2202|2203' without its middle id is '2201|2203': no doubled or trailing separator may
    // stay behind.
    expect(record(g, '101').habit).toBe('2201|2203');
    expect(record(g, '101').character).toBe('1002');
    expect(traitRows(g, 'botLeft').map((r) => r[0])).toEqual([characterTable['2201'].name, characterTable['2203'].name]);
  });
});

describe('in an ad build', () => {
  it.each([
    ['a video closed early removes nothing', false, '2201|2102'],
    ['a video watched to the end removes the habit', true, '2102'],
  ])('%s', async (_n, watched, left) => {
    g = await teamHub({ flavour: 'ad', players: { '101': { habit: '2201|2102' } } });
    openRoster(g);
    expect(removeButton(0).children[0].sprite).toBe('video_ui');
    // Has to come after the hub has started and before the tap: it changes the options of the host
    // currently in place, and does nothing when there is none.
    watchToEnd(watched);
    g.click(removeButton(0));
    g.step(0.3);
    expect(record(g, '101').habit).toBe(left);
    // The list on screen must agree with the record: '2201|2102' splits into two rows, '2102' into
    // one.
    expect(traitRows(g, 'botLeft')).toHaveLength(left.split('|').length);
  });
});

describe('a long trait list', () => {
  // The order counts: two good habits come first, then seven bad ones, so index 2 and the last
  // index both have a remove button.
  const habits = ['2101', '2102', '2201', '2202', '2203', '2204', '2205', '2206', '2207'];
  const characters = ['1001', '1002', '1003', '1004', '1005', '1006'];
  const list = 'MyTeam/Bg/botLeftBox/list';
  // A function, so that the row is looked up afresh on each use. Index 8 is the ninth and last
  // habit, 2207.
  const lastRemove = () => g.find(list + '/view/botLeft')!.children[8].children.find((c) => c.name === 'H_btn')!;
  const screenOf = (path: string) => g.internals.node(path)!.worldRect();

  it('scrolls inside its box: the ninth habit is hidden at first, then reached by a drag and removed', async () => {
    g = await teamHub({ players: { '101': { habit: habits.join('|'), character: characters.join('|') } } });
    openRoster(g);
    expect(traitRows(g, 'botLeft')).toHaveLength(9);
    expect(traitRows(g, 'botRight')).toHaveLength(6);
    // The box says there is more than it shows.
    expect(g.find('MyTeam/Bg/botLeftBox/more')!.text).toBe('共 9 项，可滑动');
    // Clipped to the box: a tap where the last button would be does not reach it.
    expect(g.internals.input.whyNotTappable(g.internals.node(lastRemove())!)).toMatch(/does not take taps|covered/);
    // A finger drags the list up, as far as it goes.
    const box = screenOf(list);
    // Starts just inside the left edge at half height, so the press lands within the list.
    const x = box.x + 20,
      y = box.y + box.height / 2;
    const input = g.internals.input;
    input.down(x, y);
    // Y grows upwards here, so ten moves of 30 carry the finger 300 up. Moving in steps makes it a
    // drag rather than a tap that jumps.
    for (let k = 1; k <= 10; k++) input.move(x, y + k * 30);
    input.up(x, y + 300);
    g.step(0.1);
    // The same button that couldn't be tapped before the drag is now within reach.
    g.click(lastRemove());
    g.step(0.1);
    // The first eight ids stay in order and only the last, 2207, is gone.
    expect(record(g, '101').habit).toBe(habits.slice(0, 8).join('|'));
    expect(traitRows(g, 'botLeft')).toHaveLength(8);
    expect(g.find('MyTeam/Bg/botLeftBox/more')!.text).toBe('共 8 项，可滑动');
    // Every row that shows lies inside the box.
    for (const r of g.find(list + '/view/botLeft')!.children) {
      const rect = screenOf(r.path);
      // Rows wholly below or above the box are clipped away and skipped. With a box from 100 to
      // 300, a row from 60 to 90 is skipped, while one from 80 to 110 shows in part and is
      // checked. The checks that follow allow 1 unit for rounding.
      if (rect.y + rect.height < box.y || rect.y > box.y + box.height) continue;
      expect(rect.x).toBeGreaterThanOrEqual(box.x - 1);
      expect(rect.x + rect.width).toBeLessThanOrEqual(box.x + box.width + 1);
    }
  });

  it('starts at the top again for the next player shown', async () => {
    // Both players get the long list. With a short one for the second, an offset of 0 would prove
    // nothing, as there would be nothing to scroll.
    g = await teamHub({ players: { '101': { habit: habits.join('|') }, '102': { habit: habits.join('|') } } });
    openRoster(g);
    g.internals.node(list)!.getComponent(ScrollView)!.scrollToBottom();
    g.step(0.05);
    showPlayer(g, '102');
    expect(g.internals.node(list)!.getComponent(ScrollView)!.getScrollOffset().y).toBe(0);
  });

  // English names run long ("Procrastinator", "Bloodthirsty"): there a pill takes a row of its own.
  it.each([
    ['zh', 2, '', '共 5 项，可滑动'],
    ['en', 1, '3 in all, scroll', '5 in all, scroll'],
  ] as const)('in %s: %i pill(s) a row, each inside the box, and when the box says there is more', async (locale, perRow, three, five) => {
    // What counts is the number of rows. In Chinese, three pills at two a row make two rows and no
    // message, while five make three rows and bring it up. In English, at one a row, three pills
    // already make three rows.
    for (const [ids, said] of [[habits.slice(0, 3), three], [habits.slice(0, 5), five]] as const) {
      g = await teamHub({ locale, players: { '101': { habit: ids.join('|') } } });
      openRoster(g);
      g.step(0.1);
      expect(g.find('MyTeam/Bg/botLeftBox/more')!.text).toBe(said);
      const box = screenOf(list);
      const pills = g.find(list + '/view/botLeft')!.children;
      const rows = pills.map((r) => g.internals.node(r)!.worldRect());
      // Pills level with the first one, within 1 unit, make up the first row, so their count is
      // the number per row.
      expect(rows.filter((r) => Math.abs(r.y - rows[0].y) < 1)).toHaveLength(perRow);
      for (const r of rows) {
        expect(r.x).toBeGreaterThanOrEqual(box.x - 1);
        expect(r.x + r.width).toBeLessThanOrEqual(box.x + box.width + 1);
      }
      // The remove button stays at the pill's right end.
      const pill = rows[2];
      // Index 2 is 2201, the first bad habit in both lists and so the first pill with an active
      // remove button.
      const remove = g.internals.node(pills[2].children.find((c) => c.name === 'H_btn')!)!.worldRect();
      // Measures the gap between the two right edges: a pill ending at 200 and a button ending at
      // 192 leave 8, which passes.
      expect(pill.x + pill.width - (remove.x + remove.width)).toBeLessThan(12);
      // Each pass starts a new game in the same variable and afterEach sees only the last, so the
      // earlier one has to be disposed here.
      g.dispose();
    }
  });
});
