// The kit's common layer: time texts, draws, the event channel and the containers.
import { describe, it, expect } from 'vitest';
import { installServices } from '../../src/engine';
import { memoryServices } from '../../src/engine/services/memory';
import { EmEventType, EmTime_DHMS as M, EmTime_Symbol as S } from '../../src/developerkits/Common/Enums';
import { EventMgr } from '../../src/developerkits/Common/EventMgr';
import { Tools2 } from '../../src/developerkits/Common/Tools/Tools2';
import { Random } from '../../src/developerkits/Common/Tools/Random';
import { _List } from '../../src/developerkits/Common/Tools/_List';
import { _Dictionary } from '../../src/developerkits/Common/Tools/_Dictionary';
import { _2DArray } from '../../src/developerkits/Common/Tools/_2DArray';
import { Vector2 } from '../../src/developerkits/Common/Tools/Vector2';
import { Debug } from '../../src/developerkits/Common/Debug';
import { EmPlatformType } from '../../src/developerkits/Common/Enums';
import { kit, quiet } from './fixture';

/**
 * The rows below build their input from these second counts: DAY + H + 61 is 90061 s, which splits
 * into one day, one hour, one minute and one second.
 */
const DAY = 86400,
  H = 3600;

describe('TimeFormat', () => {
  // The mode fixes the largest unit, and what lies above it is not wrapped: 30 hours in hms stay
  // 30, and 2 hours in ms become 120 minutes. A smaller unit outside the mode is cut, not rounded,
  // so H + 125 in hm gives 01:02, and 61 s in m gives 01:00. The unit texts skip an empty minute
  // but keep the seconds, even at 0.
  it.each([
    [M.dhms, S.dhms, DAY + H + 61, '1天1小时1分钟1秒'],
    [M.dhms, S.colon, DAY + H + 61, '01:01:01:01'],
    [M.hms, S.dhms, H, '1小时0秒'],
    [M.ms, S.colon, 5, '00:05'],
    [M.ms, S.None, 125, '02:05'],
    [M.hms, S.colon, 30 * H + 5, '30:00:05'],
    [M.ms, S.colon, 2 * H, '120:00'],
    [M.hm, S.colon, H + 125, '01:02'],
    [M.h, S.colon, 2 * H + 59, '02:00:00'],
    [M.m, S.colon, 61, '01:00'],
    [M.s, S.colon, 7, '7'],
    [M.s, S.dhms, 7, '7秒'],
    [M.dhms, S.dhms, 0, '0秒'],
  ])('mode %i, symbol %i, %i s → %s', (mode, sym, secs, text) => {
    expect(Tools2.TimeFormat(mode, sym, secs)).toBe(text);
  });
});

describe('draws', () => {
  it('RangeInt(0, 1) is always 0, RangeInt stays below max, range without repeat never repeats', () => {
    installServices(memoryServices({ seed: 5 }));
    for (let i = 0; i < 200; i++) expect(Random.RangeInt(0, 1)).toBe(0);
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) seen.add(Random.RangeInt(2, 6));
    // Equality with the whole set proves two things at once: the minimum 2 is drawn and the
    // maximum 6 is not. The plain sort compares as text, which is fine for single digits.
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
    const list = new _List<string>();
    list.addRange(['a', 'b', 'c']);
    // Five draws from three items: the first three slots hold the items in some order, hence the
    // sort, and the last two stay undefined.
    const drawn = Random.range(list, 5);
    expect(drawn.slice(0, 3).sort()).toEqual(['a', 'b', 'c']);
    expect(drawn.slice(3)).toEqual([undefined, undefined]);
    expect(list.toArray()).toEqual(['a', 'b', 'c']);
  });
});

describe('event channel', () => {
  it.each([
    ['a listener on channel 0 gets up to three values', 0, [1, 2, 3], [[1, 2, 3]]],
    ['four values call nothing', 0, [1, 2, 3, 4], []],
    ['a channel other than 0 calls nothing', 1, [1], []],
  ])('%s', (_n, channel, values, calls) => {
    // Listeners outlive a single case, so each one starts from an empty channel table.
    EventMgr.resetForTests();
    const got: unknown[][] = [];
    EventMgr.addListener(null, channel, EmEventType.adTips, (...v) => got.push(v));
    EventMgr.emitEvent(channel, EmEventType.adTips, ...values);
    // The outer list holds calls and the inner one arguments, so [[1, 2, 3]] is a single call with
    // three values and [] is no call.
    expect(got).toEqual(calls);
  });

  it('a second listener for the same type replaces the first; removal on 0 drops the type, elsewhere the channel', () => {
    EventMgr.resetForTests();
    const got: string[] = [];
    const self = { tag: 'b' };
    EventMgr.addListener(null, 0, EmEventType.SoundUpdate, () => got.push('a'));
    // This has to be a plain function: it reads `this`, which the channel binds to the first
    // argument of addListener. An arrow function would ignore that binding.
    EventMgr.addListener(self, 0, EmEventType.SoundUpdate, function (this: typeof self) {
      got.push(this.tag);
    });
    EventMgr.addListener(null, 0, EmEventType.enterProgram, () => got.push('enter'));
    EventMgr.emitEvent(0, EmEventType.SoundUpdate);
    EventMgr.removeListener(0, EmEventType.SoundUpdate);
    EventMgr.emitEvent(0, EmEventType.SoundUpdate);
    EventMgr.emitEvent(0, EmEventType.enterProgram);
    // Without a type, removal on channel 0 leaves the other listeners alone, which is why 'enter'
    // is expected a second time.
    EventMgr.removeListener(0);
    EventMgr.emitEvent(0, EmEventType.enterProgram);
    expect(got).toEqual(['b', 'enter', 'enter']);
  });
});

describe('containers and helpers', () => {
  it('_List setPos moves one item and keeps the order of the rest; reads past the end are empty', () => {
    const l = new _List<number>();
    l.addRange([1, 2, 3, 4]);
    // The first argument is the item, the second its new index: item 1 goes to index 2. Read as an
    // index, it would have moved item 2 and given [1, 3, 2, 4].
    l.setPos(1, 2);
    expect(l.toArray()).toEqual([2, 3, 1, 4]);
    l.insert(9);
    expect(l.toArray()).toEqual([9, 2, 3, 1, 4]);
    expect([l.get(10), l.removeAt(10), l.remove(42)]).toEqual([undefined, undefined, undefined]);
  });

  it('_Dictionary: a key with an empty value is not contained; remove takes every pair, last first', () => {
    const d = new _Dictionary<string, string>();
    d.add('a', '1');
    d.add('e', '');
    d.add('a', '2');
    // The pair for 'e' is stored all the same; the count of 1 at the end is that pair.
    expect([d.contain('a'), d.contain('e'), d.contain('x')]).toEqual([true, false, false]);
    expect(d.set('a', '3')).toBe('3');
    expect(d.set('x', '3')).toBeUndefined();
    // add keeps duplicate keys, and set changed the earlier pair from '1' to '3'. Taken last
    // first, that gives '2' and then '3'.
    expect(d.remove('a')).toEqual(['2', '3']);
    expect(d.count).toBe(1);
  });

  it('_2DArray ignores writes and gives nothing outside the grid', () => {
    const a = new _2DArray(2, 3, 0);
    a.setValue(1, 2, 7);
    a.setValue(2, 0, 9);
    a.setValue(-1, 0, 9);
    expect([a.getValue(1, 2), a.getValue(2, 0), a.getValue(0, 3)]).toEqual([7, undefined, undefined]);
    const cells: number[] = [];
    a.forEach((v) => cells.push(v));
    // Two by three gives six cells, so the refused writes neither added a cell nor landed in
    // another one.
    expect(cells).toEqual([0, 0, 0, 0, 0, 7]);
  });

  // Six digits get alpha 255; with eight, the last two are the alpha, so 80 becomes 128. A missing
  // # or any other length tried here gives null.
  it.each([
    ['#ff8000', { r: 255, g: 128, b: 0, a: 255 }],
    ['#FF800080', { r: 255, g: 128, b: 0, a: 128 }],
    ['ff8000', null],
    ['#ff80', null],
  ])('colour %s', (text, rgba) => {
    expect(Tools2.color16BandTo10Band(text)).toEqual(rgba);
  });

  it('segments cross strictly; circles close on their first point; vectors are left alone', () => {
    const v = (x: number, y: number) => new Vector2(x, y);
    expect(Tools2.isLineSegmentIntersection(v(0, 0), v(2, 2), v(0, 2), v(2, 0))).toBe(true);
    // These segments share only the end point (2, 2), and touching does not count as crossing.
    expect(Tools2.isLineSegmentIntersection(v(0, 0), v(2, 2), v(2, 2), v(3, 0))).toBe(false);
    const pts = Tools2.getCirClePos(v(0, 0), 10, 4);
    // Four steps give five points, clockwise from the top. Adding 0 turns a rounded -0 into 0,
    // which toEqual would otherwise treat as different.
    expect(pts.map((p) => [Math.round(p.x) + 0, Math.round(p.y) + 0])).toEqual([
      [0, 10],
      [10, 0],
      [0, -10],
      [-10, 0],
      [0, 10],
    ]);
    const a = v(1, 2);
    expect(Vector2.Add(a, a)).toEqual(v(2, 4));
    expect(a).toEqual(v(1, 2));
    // Extra digits are cut: rounding would give 1.24.
    expect(Tools2.FormatNumber(1.239, 2)).toBe(1.23);
    expect(Tools2.NonstandardJson2Standard("{a: 1, 'b': 'x', c: [true,], // note\n}")).toEqual({ a: 1, b: 'x', c: [true] });
    expect(Tools2.NonstandardJson2Standard('{a: alert(1)}')).toBeUndefined();
  });
});

describe('named timers of the kit log', () => {
  it('report the time between start and end on the engine clock, once', () => {
    const k = kit(EmPlatformType.Browser);
    // Emptying the array in place drops the boot messages while the log sink keeps pushing to the
    // same array.
    k.lines.length = 0;
    Debug.startTime('load');
    k.advance(1250);
    Debug.startTime('inner');
    k.advance(500);
    Debug.endTime('inner');
    Debug.endTime('load');
    // The first end used the timer up, so this call and the one for a name that was not started
    // write nothing.
    Debug.endTime('load');
    Debug.endTime('never');
    expect(k.lines).toEqual(['inner: 0.500s', 'load: 1.750s']);
    quiet();
  });

  it('write nothing while the log is off', () => {
    const k = kit(EmPlatformType.Browser);
    // This must follow kit(), which switches the log on.
    quiet();
    k.lines.length = 0;
    Debug.startTime('load');
    k.advance(100);
    Debug.endTime('load');
    expect(k.lines).toEqual([]);
  });
});
