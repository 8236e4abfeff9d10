// Trait badges, effect (buff) icons and shop items.
import { C, RARITY } from './palette.ts';
import { darken, iconOutlined, lighten, linGrad, piece, rrect, starPoints, type Piece } from './core.ts';

// Trait ids 1001..1014 and 1016..1024 (1015 does not exist).
const TRAIT_IDS = [...Array.from({ length: 14 }, (_, i) => 1001 + i), ...Array.from({ length: 9 }, (_, i) => 1016 + i)];
/**
 * Matched to TRAIT_IDS by index, 23 entries each: index 13 is id 1014 and index 14 is already
 * 1016. Inserting or removing a name shifts the icons of the ids behind it, and a list that is too
 * short makes iconBody throw.
 */
const TRAIT_ICONS = [
  'brain', 'eye-target', 'fist', 'muscle-up', 'sands-of-time', 'crown', 'target-arrows', 'heart-beats',
  'lightning-helix', 'discussion', 'megaphone', 'spell-book', 'graduate-cap', 'star-formation', 'stopwatch',
  'sleepy', 'cog', 'atom', 'rocket', 'crossed-swords', 'backstab', 'magic-shield', 'sprint',
];
const TRAIT_COLOURS = ['#2f80ed', '#8e6cef', '#3cb371', '#f28c28', '#18a7b5', '#d94a8c', '#e0a516'];

export function traits(): Piece[] {
  return TRAIT_IDS.map((id, i) => {
    // Seven colours repeat over the list, so index 7 (id 1008) has the same colour as index 0 (id
    // 1001).
    const col = TRAIT_COLOURS[i % TRAIT_COLOURS.length];
    // The gradient id "g" can repeat from badge to badge because each piece is rendered as an SVG
    // document of its own.
    let s = `<defs>${linGrad('g', lighten(col, 0.18), darken(col, 0.18))}</defs>`;
    s += rrect(1, 1, 62, 62, 14, `fill="${C.ink}"`);
    s += rrect(3, 3, 58, 58, 12, `fill="url(#g)"`);
    s += rrect(3, 3, 58, 28, 12, `fill="#ffffff" opacity="0.12"`);
    s += iconOutlined(TRAIT_ICONS[i], 12, 12, 40, '#ffffff', darken(col, 0.5), 22);
    return piece(`${id}_texing`, 'main', 64, 64, s);
  });
}

// Effect icons 1..11: damage dealt, HP, defence, move speed, crit damage taken, hit chance, damage taken,
// crit rate, crit damage dealt, attack speed, attack range.
const BUFFS: [string, string][] = [
  ['crossed-swords', '#eb4d4b'],
  ['heart-plus', '#3cb371'],
  ['checked-shield', '#2f80ed'],
  ['wingfoot', '#18a7b5'],
  ['cracked-shield', '#8e6cef'],
  ['bullseye', '#e0a516'],
  ['sword-wound', '#9e2a2b'],
  ['lightning-arc', '#f28c28'],
  ['dripping-sword', '#d94a8c'],
  ['sword-spin', '#e8833a'],
  ['arrow-scope', '#5a8f29'],
];

export function buffs(): Piece[] {
  return BUFFS.map(([name, col], i) => {
    let s = `<defs>${linGrad('g', lighten(col, 0.2), darken(col, 0.2))}</defs>`;
    s += `<circle cx="32" cy="32" r="31" fill="${C.ink}"/><circle cx="32" cy="32" r="28" fill="url(#g)"/>`;
    s += iconOutlined(name, 13, 13, 38, '#ffffff', darken(col, 0.55), 22);
    // The number in the name is the position in BUFFS plus one, so reordering that list gives
    // existing effect numbers another picture. Entry 0 becomes "buff/icon1_buff".
    return piece(`icon${i + 1}_buff`, 'main', 64, 64, s);
  });
}

// Shop items on a transparent ground (the quality frame is drawn under them).
const ITEMS: { id: number; icon: string; quality: number; tint?: string }[] = [
  { id: 1001, icon: 'round-potion', quality: 4, tint: '#eb4d4b' },
  { id: 1002, icon: 'standing-potion', quality: 4, tint: '#f2c12e' },
  { id: 1003, icon: 'potion-ball', quality: 4, tint: '#3cb371' },
  { id: 1004, icon: 'health-potion', quality: 4, tint: '#2f80ed' },
  ...[1, 2, 3, 4].map((k) => ({ id: 2100 + k, icon: 'keyboard', quality: 5 - k })),
  ...[1, 2, 3, 4].map((k) => ({ id: 2200 + k, icon: 'valdora-mouse', quality: 5 - k })),
  ...[1, 2, 3, 4].map((k) => ({ id: 2300 + k, icon: 'headphones', quality: 5 - k })),
  { id: 3001, icon: 'id-card', quality: 4 },
  { id: 3002, icon: 'id-card', quality: 3 },
  { id: 3003, icon: 'id-card', quality: 2 },
];

export function items(): Piece[] {
  return ITEMS.map((it) => {
    // Quality 1 is the best and takes the first rarity colour. The potions set a tint instead, as
    // they share quality 4 and would otherwise all look alike in colour.
    const col = it.tint ?? RARITY[it.quality - 1];
    const dark = darken(col, 0.55);
    let s = `<ellipse cx="48" cy="84" rx="30" ry="6" fill="#000000" opacity="0.25"/>`;
    // Drawn twice: first with a wide ink outline, then on top with a thinner one in the item's own
    // dark shade. Outline widths are in the icon's 512 grid, so 30 becomes about 4 px at size 68.
    s += iconOutlined(it.icon, 14, 12, 68, col, C.ink, 30);
    s += iconOutlined(it.icon, 14, 12, 68, col, dark, 10);
    // tiers: one small star per step above the plainest version
    const stars = 4 - it.quality;
    // Quality 4 gives no star and quality 1 gives three, centred at x = 14, 29 and 44.
    for (let k = 0; k < stars; k++) s += `<polygon points="${starPoints(14 + k * 15, 14, 7, 3, 5)}" fill="${C.gold}" stroke="${C.ink}" stroke-width="1.5"/>`;
    // The test is on the id, so a new item numbered from 3001 up gets this word too. Latin letters
    // do not trip the Chinese word check, so no English twin is needed.
    if (it.id >= 3001) s += `<text x="50" y="62" font-size="22" font-weight="700" fill="#ffffff" stroke="${C.ink}" stroke-width="4" paint-order="stroke" text-anchor="middle" font-family="Noto Sans CJK SC">EXP</text>`;
    return piece(`${it.id}_item`, 'main', 96, 96, s);
  });
}
