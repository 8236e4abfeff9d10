// Club badges, league badges and sponsor marks.
import { C } from './palette.ts';
import { darken, iconOutlined, lighten, linGrad, piece, polyPoints, rng, starPoints, text, type Piece } from './core.ts';

/**
 * Canvas side in pixels. The drawings below use literal coordinates such as a centre of 64 and a
 * 128 wide clip fill, so changing S alone would not rescale them.
 */
const S = 128;

// Per league: ten emblems and ten colour pairs; league 1 is the plainest, league 3 the grandest.
const EMBLEMS: string[][] = [
  ['wolf-head', 'fox-head', 'bear-face', 'boar', 'owl', 'rabbit', 'squirrel', 'hedgehog', 'turtle', 'frog'],
  ['eagle-head', 'stag-head', 'bull', 'ram', 'cobra', 'scorpion', 'shark-jaws', 'bat', 'rhinoceros-horn', 'crow-dive'],
  ['dragon-head', 'griffin-symbol', 'lion', 'unicorn', 'wyvern', 'minotaur', 'kraken-tentacle', 'tiger-head', 'cyclops', 'sea-dragon'],
];
/**
 * Main colour first, for the shield, then the accent, for the emblem. clubBadge's sort works
 * modulo 10, so it relies on there being ten pairs.
 */
const COLOURS: [string, string][] = [
  ['#2f80ed', '#ffffff'],
  ['#eb4d4b', '#ffffff'],
  ['#3cb371', '#f5f0d0'],
  ['#8e6cef', '#ffe08a'],
  ['#f28c28', '#2a1a0a'],
  ['#18a7b5', '#ffffff'],
  ['#d94a8c', '#fff0f6'],
  ['#3b4a6b', '#f5b72e'],
  ['#f2c12e', '#3a2a00'],
  ['#5a8f29', '#ffffff'],
];

/**
 * Drawn around its own origin, x from -44 to 44 and y from -50 to 52, so scaling shrinks or grows
 * it about a point near its middle.
 */
const SHIELD = 'M0 -50 H44 V-6 C44 24 24 42 0 52 C-24 42 -44 24 -44 -6 V-50 Z';

/**
 * The scale applies before the move, so cx, cy is where the path's origin lands. A stroke given in
 * attrs scales too: width 2.5 at k 1.1 shows as 2.75.
 */
function shieldAt(cx: number, cy: number, k: number, attrs: string): string {
  return `<path transform="translate(${cx} ${cy}) scale(${k})" d="${SHIELD}" ${attrs}/>`;
}

/**
 * Splits id into league and place: 207 gives league 2 and slot 6, the seventh emblem of the second
 * row. The place must run from 1 to 10, or the table lookups miss.
 */
function clubBadge(id: number): Piece {
  const league = Math.floor(id / 100);
  const slot = (id % 100) - 1;
  const r = rng(id * 7919);
  // 37 and 10 share no factor, so the ten sort keys differ and a league uses each colour pair
  // once. League 1 gives the order 7, 0, 3, 6, 9, 2, 5, 8, 1, 4; each later league shifts that
  // cycle by one, so league 2 starts at 4 and league 3 at 1.
  const order = [...COLOURS.keys()].sort((a, b) => ((a * 37 + league * 11) % 10) - ((b * 37 + league * 11) % 10));
  const [main, accent] = COLOURS[order[slot]];
  const emblem = EMBLEMS[league - 1][slot];
  const dark = darken(main, 0.35);
  let svg = `<defs>${linGrad('g', lighten(main, 0.12), darken(main, 0.12))}</defs>`;
  if (league === 1) {
    // plain heater shield, one colour, a white emblem
    svg += shieldAt(64, 62, 1.12, `fill="${dark}"`);
    // The same shield, smaller, over the dark one: half widths of about 49 and 43 leave a rim of
    // some 6 pixels at the sides.
    svg += shieldAt(64, 62, 0.98, `fill="url(#g)"`);
    svg += iconOutlined(emblem, 34, 26, 60, accent, dark, 18);
  } else if (league === 2) {
    // shield with a diagonal split, silver rim and a star above
    const other = lighten(main, 0.35);
    svg += shieldAt(64, 66, 1.1, `fill="#c9d2de" stroke="${C.ink}" stroke-width="2.5"`);
    // The clip needs the outline alone, hence the empty attrs; it keeps the gradient and the
    // diagonal inside the rim.
    svg += `<clipPath id="c">${shieldAt(64, 66, 0.96, '')}</clipPath>`;
    svg += `<g clip-path="url(#c)"><rect x="0" y="0" width="128" height="128" fill="url(#g)"/>`;
    // The random draw picks which lower corner gets the lighter triangle. The closing g tag here
    // ends the clipped group, so the emblem and star that follow are not cut.
    svg += `<path d="M${r() < 0.5 ? '0 128 L128 0 L128 128 Z' : '0 0 L128 128 L0 128 Z'}" fill="${other}" opacity="0.45"/></g>`;
    svg += iconOutlined(emblem, 33, 34, 62, accent, dark, 20);
    svg += `<polygon points="${starPoints(64, 14, 11, 4.8, 5)}" fill="${C.gold}" stroke="${C.ink}" stroke-width="2"/>`;
  } else {
    // grand crest: golden wings, gold rim, a crown
    svg += `<defs>${linGrad('au', '#ffe27a', '#c98a0e')}</defs>`;
    svg += iconOutlined('feathered-wing', 0, 28, 62, '#ffd45a', C.ink, 14);
    // Mirrors the left wing about the middle of the canvas, x becoming 128 - x. Both wings come
    // before the shield so that it covers their inner ends.
    svg += `<g transform="translate(128 0) scale(-1 1)">${iconOutlined('feathered-wing', 0, 28, 62, '#ffd45a', C.ink, 14)}</g>`;
    svg += shieldAt(64, 72, 0.98, `fill="url(#au)" stroke="${C.ink}" stroke-width="2.5"`);
    svg += shieldAt(64, 72, 0.84, `fill="url(#g)"`);
    svg += iconOutlined(emblem, 38, 44, 52, accent, dark, 20);
    svg += iconOutlined('crown', 40, -2, 48, '#ffd45a', C.ink, 26);
  }
  return piece(`team${id}_logo`, 'main', S, S, svg);
}

const METALS: [string, string, string][] = [
  ['#e0a06a', '#a0602c', '#6b3a15'], // bronze
  ['#eef2f7', '#a9b4c2', '#5d6878'], // silver
  ['#ffe27a', '#e0a516', '#8a5a00'], // gold
];

/**
 * Takes l from 1 to 3, which picks the metal, the medal's outline, the icon and the number of
 * stars. The tails are drawn first so the medal hides their tops.
 */
function leagueBadge(l: number): Piece {
  const [hi, mid, lo] = METALS[l - 1];
  let svg = `<defs>${linGrad('m', hi, mid)}${linGrad('r', C.blue, C.blueDark)}</defs>`;
  // ribbon tails
  svg += `<path d="M38 80 L26 124 L44 114 L54 126 L60 86 Z" fill="${l === 3 ? C.red : C.blue}" stroke="${C.ink}" stroke-width="2"/>`;
  svg += `<path d="M90 80 L102 124 L84 114 L74 126 L68 86 Z" fill="${l === 3 ? C.red : C.blue}" stroke="${C.ink}" stroke-width="2"/>`;
  const sides = l === 1 ? 6 : l === 2 ? 8 : 12;
  if (l === 3) svg += `<polygon points="${starPoints(64, 58, 56, 46, 12)}" fill="url(#m)" stroke="${C.ink}" stroke-width="2.5"/>`;
  else svg += `<polygon points="${polyPoints(64, 58, 52, sides)}" fill="url(#m)" stroke="${C.ink}" stroke-width="2.5"/>`;
  svg += `<circle cx="64" cy="58" r="36" fill="${lo}"/>`;
  svg += `<circle cx="64" cy="58" r="32" fill="${mid}"/>`;
  svg += iconOutlined(l === 3 ? 'trophy-cup' : l === 2 ? 'laurel-crown' : 'crossed-swords', 40, 32, 48, hi, lo, 18);
  for (let i = 0; i < l; i++) {
    // Centres the row on 64 with 18 pixels between stars: one star sits at 64, two at 55 and 73,
    // three at 46, 64 and 82.
    const x = 64 + (i - (l - 1) / 2) * 18;
    svg += `<polygon points="${starPoints(x, 100, 8, 3.5, 5)}" fill="#fff6c0" stroke="${C.ink}" stroke-width="1.5"/>`;
  }
  return piece(`league${l}_logo`, 'main', S, S, svg);
}

const SPONSORS: { word: string; icon: string; colour: string; shape: 'circle' | 'square' | 'hex' | 'diamond' }[] = [
  { word: 'ZAPRO', icon: 'lightning-helix', colour: '#f2c12e', shape: 'circle' },
  { word: 'NEXA', icon: 'processor', colour: '#2f80ed', shape: 'square' },
  { word: 'KIVU', icon: 'coffee-mug', colour: '#8b5a3c', shape: 'circle' },
  { word: 'ORBIT', icon: 'ringed-planet', colour: '#8e6cef', shape: 'hex' },
  { word: 'FLUXA', icon: 'soda-can', colour: '#eb4d4b', shape: 'diamond' },
  { word: 'MOKA', icon: 'noodles', colour: '#f28c28', shape: 'square' },
  { word: 'VOLTE', icon: 'plug', colour: '#3cb371', shape: 'hex' },
  { word: 'PIXO', icon: 'gamepad', colour: '#d94a8c', shape: 'circle' },
  { word: 'AEROS', icon: 'rocket', colour: '#18a7b5', shape: 'diamond' },
  { word: 'BRISK', icon: 'running-shoe', colour: '#3b4a6b', shape: 'square' },
];

/**
 * Takes n from 1 to 10. Exactly one of the four shape tests matches, and the icon and the name
 * plate are then laid over that shape.
 */
function sponsorMark(n: number): Piece {
  const s = SPONSORS[n - 1];
  const dark = darken(s.colour, 0.4);
  let svg = `<defs>${linGrad('g', lighten(s.colour, 0.15), darken(s.colour, 0.1))}</defs>`;
  const cx = 64;
  // Above the canvas middle, to leave room for the name plate that starts at y 100. The square's
  // literal numbers share this centre: 10 + 84 / 2 = 52.
  const cy = 52;
  if (s.shape === 'circle') svg += `<circle cx="${cx}" cy="${cy}" r="42" fill="url(#g)" stroke="${dark}" stroke-width="5"/>`;
  if (s.shape === 'square') svg += `<rect x="22" y="10" width="84" height="84" rx="20" fill="url(#g)" stroke="${dark}" stroke-width="5"/>`;
  if (s.shape === 'hex') svg += `<polygon points="${polyPoints(cx, cy, 45, 6, 0)}" fill="url(#g)" stroke="${dark}" stroke-width="5"/>`;
  if (s.shape === 'diamond') svg += `<polygon points="${polyPoints(cx, cy, 46, 4)}" fill="url(#g)" stroke="${dark}" stroke-width="5"/>`;
  svg += iconOutlined(s.icon, cx - 27, cy - 27, 54, '#ffffff', dark, 16);
  svg += `<rect x="10" y="100" width="108" height="24" rx="12" fill="${C.ink}"/>`;
  svg += text(64, 119, s.word, 19, '#ffffff', { weight: 700, spacing: 1.5 });
  return piece(`sponsor${n}_logo`, 'main', S, S, svg);
}

/**
 * Returns 43 pieces: thirty clubs with ids 101 to 110, 201 to 210 and 301 to 310, then three
 * leagues and ten sponsors.
 */
export function logos(): Piece[] {
  const out: Piece[] = [];
  for (const l of [1, 2, 3]) for (let k = 1; k <= 10; k++) out.push(clubBadge(l * 100 + k));
  for (const l of [1, 2, 3]) out.push(leagueBadge(l));
  for (let n = 1; n <= 10; n++) out.push(sponsorMark(n));
  return out;
}
