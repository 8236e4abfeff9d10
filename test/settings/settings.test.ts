// The settings panel headless: volumes and mute reach every clip, settings outlive the first-run wipe, and the
// save goes out as a file and comes back whole.
import { describe, it, expect } from 'vitest';
import { Slider } from '../../src/engine';
import { SETTINGS_KEYS } from '../../src/game/common/Settings';
import { SETTINGS_TEXT } from '../../src/game/menu/Settings';
import { exportText } from '../../src/game/common/SaveFile';
import type { HeadlessGame } from '../../src/headless';
import { bootToMenu, savedState } from '../menu/state';

/**
 * Opens the panel from the hub and gives it half a second, so that callers can tap inside it
 * straight away.
 */
function openSettings(g: HeadlessGame): void {
  g.click('topBar/btn_settings');
  g.step(0.5);
}

/** A touch on the slider at a fraction of its width. */
function slide(g: HeadlessGame, path: string, at: number): void {
  const n = g.internals.node(path)!;
  // The touch point comes from the slider's place on screen. A slider at x = 100 that is 200 wide,
  // touched at 0.25, gets x = 100 + 200 * 0.25 = 150, at half its height.
  const r = n.worldRect();
  const x = r.x + r.width * at,
    y = r.y + r.height / 2;
  // Press and release share one point with no move between them, so a plain tap on the track has
  // to set the level, not just a drag.
  g.internals.input.down(x, y);
  g.internals.input.up(x, y);
}

/** The volume of every clip playing now, by name. */
function volumes(g: HeadlessGame): Record<string, number> {
  // Keyed by clip name: if two clips of one name play together, the later one in the list gives
  // the value. A clip that isn't playing is missing, so its volume reads as undefined, not 0.
  return Object.fromEntries(g.internals.audio.levels().map((l) => [l.name, l.volume]));
}

describe('volumes and mute', () => {
  it('apply at once to the music playing, to effects to come, and are remembered', async () => {
    const g = await bootToMenu({ storage: savedState() });
    expect(volumes(g).bgMusic).toBe(1);
    openSettings(g);
    slide(g, 'Settings/Bg/musicRow/music', 0.25);
    // Read with no step after the touch, which is what "at once" in the test name means.
    expect(volumes(g).bgMusic).toBeCloseTo(0.25);
    slide(g, 'Settings/Bg/effectsRow/effects', 0.6);
    // The effects slider plays a sample click at its new level.
    expect(volumes(g).btnClip).toBeCloseTo(0.6);
    // Settings are stored as JSON text, hence the parse. The level comes from a screen position,
    // so it is compared closely rather than exactly.
    expect(JSON.parse(g.storage.getItem(SETTINGS_KEYS.music)!)).toBeCloseTo(0.25);

    g.click('Settings/Bg/muteRow/mute');
    expect(volumes(g).bgMusic).toBe(0);
    g.step(1);
    g.click('Settings/Bg/btn_export');
    // The export tap came after mute went on, so this covers effects started while muted as well
    // as the music that was already playing.
    expect(Object.values(volumes(g)).every((v) => v === 0)).toBe(true);
    g.click('Settings/Bg/muteRow/mute');
    // Back to 0.25, not 1: mute silences the output but must leave the chosen level alone.
    expect(volumes(g).bgMusic).toBeCloseTo(0.25);

    // A new run starts with the levels chosen, and the panel shows them.
    const stored = Object.fromEntries(g.storage.keys().map((k) => [k, g.storage.getItem(k)!]));
    // The second game shares nothing with the first but this copy of its storage texts, so
    // whatever it shows must have been written there.
    const g2 = await bootToMenu({ storage: stored });
    expect(volumes(g2).bgMusic).toBeCloseTo(0.25);
    openSettings(g2);
    // Read from the slider component itself, as a right volume alone wouldn't prove that the panel
    // was filled in from the stored level.
    expect(g2.internals.node('Settings/Bg/effectsRow/effects')!.getComponent(Slider)!.progress).toBeCloseTo(0.6);
    g2.dispose();
  });

  it.each([
    ['not a number', '"loud"', 1],
    ['not JSON', 'loud', 1],
    ['above the top', '7', 1],
    ['below zero', '-2', 0],
  ])('a stored level that is %s reads as a level in range', async (_n, raw, expected) => {
    // The raw text goes into storage as it stands. '"loud"' parses but gives a string, and 'loud'
    // doesn't parse; both fall back to 1. Numbers are clamped to the range: 7 becomes 1 and -2
    // becomes 0.
    const g = await bootToMenu({ storage: { ...savedState(), [SETTINGS_KEYS.music]: raw } });
    expect(volumes(g).bgMusic).toBe(expected);
    g.dispose();
  });

  it('survive the first-run wipe, which clears the save', async () => {
    // A lone money key doesn't make this a returning player: the start still counts as a first run
    // and clears it. The settings keys sit in the same storage and have to come through with their
    // text unchanged.
    const g = await bootToMenu({ storage: { PlayerData_Money: '5', [SETTINGS_KEYS.mute]: 'true', [SETTINGS_KEYS.effects]: '0.3' } });
    expect(g.storage.getItem('PlayerData_Money')).toBeNull();
    expect(g.storage.getItem(SETTINGS_KEYS.mute)).toBe('true');
    expect(g.storage.getItem(SETTINGS_KEYS.effects)).toBe('0.3');
    // The kept mute must also take effect in this run, not merely stay in storage.
    expect(Object.values(volumes(g)).every((v) => v === 0)).toBe(true);
    g.dispose();
  });
});

describe('the panel', () => {
  it('opens from the hub gear, shows the version and closes with its close button', async () => {
    const g = await bootToMenu({ storage: savedState() });
    openSettings(g);
    expect(g.find('Settings')!.active).toBe(true);
    expect(g.find('Settings/Bg/version')!.text).toMatch(/^版本 \d+\.\d+\.\d+$/);
    g.click('Settings/Bg/btn_close');
    g.step(0.5);
    expect(g.find('Settings')!.active).toBe(false);
    g.dispose();
  });
});

/**
 * Takes the raw text of every key, settings included. Comparing two snapshots therefore catches a
 * value that was merely reformatted, a stray key, and a setting changed by an import.
 */
const snapshot = (g: HeadlessGame) =>
  Object.fromEntries(
    g.storage
      .keys()
      .sort()
      .map((k) => [k, g.storage.getItem(k)]),
  );

/** Import through the panel: confirm, then the picker answers with `text`. */
function importFile(g: HeadlessGame, text: string | null): void {
  // The answer has to be waiting before yes is tapped, since the picker is opened by that tap.
  // Null means that the user closed the picker.
  g.internals.files.offer(text);
  g.click('Settings/Bg/btn_import');
  expect(g.find('Settings/Bg/confirm')!.active).toBe(true);
  g.click('Settings/Bg/confirm/box/btn_yes');
  // Callers look at toasts and storage right after this returns, so the import gets a second to
  // run to its end.
  g.step(1);
}

describe('export and import', () => {
  it('export, wipe and import give back the same save byte for byte', async () => {
    const save = savedState({ match: 4, money: 123456, results: { 0: 1, 1: 0 } });
    // Texts as an older build or a hand may have left them: spacing and a string number stay as they are.
    save.PlayerData_Keji = ' 50';
    save.PlayerData_PlayerData999 = '""';
    const g = await bootToMenu({ storage: save });
    // Taken after the start, so anything the start itself writes is already part of the state to
    // be restored.
    const before = snapshot(g);
    openSettings(g);
    g.click('Settings/Bg/btn_export');
    expect(g.toasts).toContain(SETTINGS_TEXT.exported);
    const file = g.internals.files.downloads.at(-1)!;
    expect(file.fileName).toBe('valdora-save.json');

    // Only the save's own keys go; settings stay, as the export isn't expected to bring them back.
    for (const k of g.storage.keys()) if (k.startsWith('PlayerData_')) g.internals.storage.removeItem(k);
    // A different money value is put in place, so the import has to overwrite an existing key as
    // well as add the lost ones.
    g.storage.setItem('PlayerData_Money', '1');
    importFile(g, file.text);
    expect(g.toasts).toContain(SETTINGS_TEXT.imported);
    expect(snapshot(g)).toEqual(before);
    // The hub was rebuilt over the imported save.
    g.runUntil(() => g.sceneName === 'Menu' && !!g.find('topBar/moneyBox/money'), 3);
    g.step(1);
    // 123456 / 1000 = 123.456, shown with one decimal as 123.5K. The label proves that the hub
    // reads the imported money, not just that storage holds it.
    expect(g.find('topBar/moneyBox/money')!.text).toBe('123.5K');
    g.dispose();
  });

  it.each([
    ['not JSON', 'hello'],
    ['JSON but not a save', '{"a":1}'],
    ['a save with a key outside the save', JSON.stringify({ kind: 'valdora-save', format: 1, keys: { PlayerData_Money: '1', Valdora_Mute: 'true' } })],
    ['a save with a value that is not text', JSON.stringify({ kind: 'valdora-save', format: 1, keys: { PlayerData_Money: 1 } })],
    ['an empty save', JSON.stringify({ kind: 'valdora-save', format: 1, keys: {} })],
  ])('a file that is %s is refused and the save stays as it was', async (_n, text) => {
    const g = await bootToMenu({ storage: savedState() });
    const before = snapshot(g);
    openSettings(g);
    // importFile also checks that the confirmation opens, so the refusal comes only after the file
    // has been picked and read.
    importFile(g, text);
    expect(g.toasts.at(-1)).toBe(SETTINGS_TEXT.notSave);
    expect(snapshot(g)).toEqual(before);
    g.dispose();
  });

  it('a file of a newer layout is refused with its own message', async () => {
    const g = await bootToMenu({ storage: savedState() });
    openSettings(g);
    // The file is well formed apart from its format number, 99 against the 1 used by the files
    // that are accepted. It must not be reported as "not a save".
    importFile(g, JSON.stringify({ kind: 'valdora-save', format: 99, keys: { PlayerData_Money: '1' } }));
    expect(g.toasts.at(-1)).toBe(SETTINGS_TEXT.newer);
    g.dispose();
  });

  it.each([
    ['a value that is not JSON', 'Money', '{broken'],
    ['a league past the top', 'LeagueID', '4'],
    ['a number as text', 'Star', '"50"'],
    ['a player record with junk fields', 'PlayerData101', JSON.stringify({ id: '101', level: null, exp: 'lots' })],
    ['a key the game never writes', 'Hacked', '{"deep":true}'],
  ])('a save with %s comes in as a start reads it', async (_n, key, text) => {
    // The damaged text is spread last, so it replaces the good value of the same key. Money at
    // 4321 marks the rest of the save as the one from the file.
    const file = { ...savedState({ money: 4321 }), ['PlayerData_' + key]: text };
    // What a start makes of those keys...
    const started = await bootToMenu({ storage: file });
    // The expected result is recorded from a real start on the same keys instead of being written
    // out, so import and start are held to the same repairs even if those change.
    const expected = snapshot(started);
    started.dispose();
    // A start leaves a stray key lying unread; a file does not get to bring one in.
    if (key === 'Hacked') delete expected.PlayerData_Hacked;
    // ...is what an import makes of them.
    const g = await bootToMenu({ storage: savedState({ slot: 3 }) });
    openSettings(g);
    importFile(g, JSON.stringify({ kind: 'valdora-save', format: 1, keys: file }));
    expect(g.toasts.at(-1)).toBe(SETTINGS_TEXT.imported);
    expect(snapshot(g)).toEqual(expected);
    g.dispose();
  });

  it('a save from a newer format of the save is refused', async () => {
    const g = await bootToMenu({ storage: savedState() });
    const before = snapshot(g);
    openSettings(g);
    // The file's own format is an accepted 1; the refusal has to come from the version stored
    // inside the save. PlayerData_Version is placed last so that it overrides one that savedState
    // may supply.
    importFile(g, JSON.stringify({ kind: 'valdora-save', format: 1, keys: { ...savedState(), PlayerData_Version: '99' } }));
    expect(g.toasts.at(-1)).toBe(SETTINGS_TEXT.newer);
    expect(snapshot(g)).toEqual(before);
    g.dispose();
  });

  /** A storage whose n-th write from now on throws, and every one after it. */
  function refuseFrom(g: HeadlessGame, n: number): void {
    const st = g.internals.storage;
    // The original method is bound to its storage before being replaced, so writes that are let
    // through still reach the real one.
    const set = st.setItem.bind(st);
    let writes = 0;
    st.setItem = (k, v) => {
      // Counts from the moment of the call: n = 1 refuses the very first write, while n = 6 lets
      // five through and throws from the sixth on. Reading and removing keys are not touched.
      if (++writes >= n) throw new Error('storage is full');
      set(k, v);
    };
  }

  it('a storage that refuses at once leaves the save as it was', async () => {
    const g = await bootToMenu({ storage: savedState({ money: 777 }) });
    const before = snapshot(g);
    openSettings(g);
    refuseFrom(g, 1);
    // Money and slot differ from the save in place, so a single key that slipped through would
    // break the comparison below.
    importFile(g, JSON.stringify({ kind: 'valdora-save', format: 1, keys: savedState({ money: 1, slot: 4 }) }));
    expect(g.toasts.at(-1)).toBe(SETTINGS_TEXT.failed);
    expect(snapshot(g)).toEqual(before);
    expect(g.sceneName).toBe('Menu');
    g.dispose();
  });

  it('a storage that fails half way never leaves half a save: the next start finishes the import', async () => {
    const g = await bootToMenu({ storage: savedState({ money: 777 }) });
    // Kept apart because it is used three times: as the file to import, as the check on the
    // export, and as the storage of the reference start.
    const file = savedState({ money: 1, slot: 4 });
    openSettings(g);
    // The journal goes in whole, then the keys stop half way.
    refuseFrom(g, 6);
    importFile(g, JSON.stringify({ kind: 'valdora-save', format: 1, keys: file }));
    g.runUntil(() => g.sceneName === 'Menu' && !!g.find('topBar/moneyBox/money'), 3);
    g.step(1);
    // This run already plays the imported save.
    expect(g.find('topBar/moneyBox/money')!.text).toBe('1');
    // An export now is the save this run plays, not the storage's half of it.
    const exported = JSON.parse(exportText()).keys as Record<string, string>;
    // The second argument puts the key's name in the failure message.
    for (const [k, v] of Object.entries(file)) expect(exported[k], k).toBe(v);
    // Copied before dispose, in the state the failed import left behind: the journal plus
    // whichever keys were written.
    const left = Object.fromEntries(g.internals.storage.keys().map((k) => [k, g.internals.storage.getItem(k)!]));
    g.dispose();
    expect(left.PlayerData_Journal).toBeDefined();
    // The reference is a start on the file's keys themselves, since a start may write keys of its
    // own and the bare file would then not match.
    const fresh = await bootToMenu({ storage: file });
    const want = snapshot(fresh);
    fresh.dispose();
    const again = await bootToMenu({ storage: left });
    // Snapshots take in every key, so a leftover of the interrupted import would fail this just as
    // a missing value would.
    expect(snapshot(again)).toEqual(want);
    again.dispose();
  });

  it('cancelling the confirmation or the picker changes nothing', async () => {
    const g = await bootToMenu({ storage: savedState() });
    const before = snapshot(g);
    openSettings(g);
    g.click('Settings/Bg/btn_import');
    // First way out: no at the confirmation, before a picker is involved. The second, below, says
    // yes and then closes the picker.
    g.click('Settings/Bg/confirm/box/btn_no');
    expect(g.find('Settings/Bg/confirm')!.active).toBe(false);
    importFile(g, null);
    expect(snapshot(g)).toEqual(before);
    expect(g.sceneName).toBe('Menu');
    g.dispose();
  });
});

describe('language', () => {
  it('English chosen in the panel rebuilds the hub in English and is remembered; the address can still ask for Chinese', async () => {
    const g = await bootToMenu({ storage: savedState() });
    openSettings(g);
    g.click('Settings/Bg/langRow/lang_en');
    // The button may be missing while the hub is being rebuilt, hence the optional access; the
    // wait ends once the English label is there.
    g.runUntil(() => g.find('btn_Game/txt')?.text === 'Next Match', 3);
    expect(g.find('btn_Game/txt')!.text).toBe('Next Match');
    // The panel comes back open, with English ticked.
    g.step(0.5);
    expect(g.find('Settings')!.active).toBe(true);
    expect((g.find('Settings/Bg/langRow/lang_en') as { checked?: boolean }).checked).toBe(true);
    // The stored text is JSON, so the quotes belong to the expected value.
    expect(g.storage.getItem(SETTINGS_KEYS.lang)).toBe('"en"');
    // Tapping the language already chosen changes nothing and keeps it ticked.
    g.click('Settings/Bg/langRow/lang_en');
    expect((g.find('Settings/Bg/langRow/lang_en') as { checked?: boolean }).checked).toBe(true);

    const stored = Object.fromEntries(g.storage.keys().map((k) => [k, g.storage.getItem(k)!]));
    const again = await bootToMenu({ storage: stored });
    expect(again.find('btn_Game/txt')!.text).toBe('Next Match');
    // Same storage as the run above, with English stored. Only the locale passed at launch
    // differs, so it has to win over the remembered choice.
    const zh = await bootToMenu({ storage: stored, locale: 'zh' });
    expect(zh.find('btn_Game/txt')!.text).toBe('下一场比赛');
    zh.dispose();
  });

  it.each([
    ['a language the game does not have', 'fr', '下一场比赛'],
    ['English', 'en', 'Next Match'],
  ])('the launch asking for %s', async (_n, locale, shown) => {
    // No language has been picked in this save, so the launch value decides: 'en' is honoured, and
    // the unknown 'fr' falls back to Chinese.
    const g = await bootToMenu({ storage: savedState(), locale });
    expect(g.find('btn_Game/txt')!.text).toBe(shown);
    g.dispose();
  });
});
