// Frames, badges and the UI kit. Names follow the image rule (folder between the first two "_"), so the
// shared image loader finds them too. Nine-slice pieces carry their border [left, top, right, bottom].
import { C, POS, RARITY } from './palette.ts';
import { Tools } from '../../src/game/common/Tools.ts';
import { darken, fittedText, iconOutlined, lighten, linGrad, piece, polyPoints, rng, rrect, starPoints, text, worded, type Piece } from './core.ts';

/**
 * Shared by the two strokes of the tick, so outline and colour follow exactly the same line.
 */
const TICK = 'M9 21 L17 29 L32 11';

/**
 * A row of n small diamonds, 13 px apart and centred on cx. With n = 5 and cx = 52 the centres
 * fall at 26, 39, 52, 65 and 78; with n = 2 they fall at 45.5 and 58.5, so even counts stay
 * centred too. For n = 0 the result is an empty string.
 */
function gems(n: number, cx: number, y: number, col: string): string {
  let s = '';
  for (let i = 0; i < n; i++) {
    const x = cx + (i - (n - 1) / 2) * 13;
    s += `<polygon points="${polyPoints(x, y, 6, 4)}" fill="${lighten(col, 0.5)}" stroke="${C.ink}" stroke-width="1.5"/>`;
  }
  return s;
}

/** Player quality 1 (best) .. 5: a ring over a 96 px portrait, 104×104, 4 px of frame inside the edge. */
function playerFrames(): Piece[] {
  return [1, 2, 3, 4, 5].map((q) => {
    const col = RARITY[q - 1];
    // The id "g" recurs in many pieces without a clash, because each piece is rendered as an SVG
    // document of its own. Two gradients inside one piece do need different ids.
    let s = `<defs>${linGrad('g', lighten(col, 0.3), darken(col, 0.25))}</defs>`;
    // The path holds an outer and an inner rounded square. Under the even-odd rule the area inside
    // both is not filled, so the middle stays transparent and the portrait shows through.
    s += `<path fill-rule="evenodd" fill="${C.ink}" d="M14 0 H90 A14 14 0 0 1 104 14 V90 A14 14 0 0 1 90 104 H14 A14 14 0 0 1 0 90 V14 A14 14 0 0 1 14 0 Z M14 8 H90 A6 6 0 0 1 96 14 V90 A6 6 0 0 1 90 96 H14 A6 6 0 0 1 8 90 V14 A6 6 0 0 1 14 8 Z"/>`;
    // The coloured ring runs from 2 to 7 px inside the edge and the ink one from 0 to 8, which
    // leaves 2 px of ink outside and 1 px inside as outlines.
    s += `<path fill-rule="evenodd" fill="url(#g)" d="M14 2 H90 A12 12 0 0 1 102 14 V90 A12 12 0 0 1 90 102 H14 A12 12 0 0 1 2 90 V14 A12 12 0 0 1 14 2 Z M14 7 H90 A7 7 0 0 1 97 14 V90 A7 7 0 0 1 90 97 H14 A7 7 0 0 1 7 90 V14 A7 7 0 0 1 14 7 Z"/>`;
    // Better quality has the lower number but more gems: q = 1 gets five, q = 5 gets one.
    s += gems(6 - q, 52, 100, col);
    return piece(`playerq${q}_frame`, 'main', 104, 104, s);
  });
}

/** Hero mastery 1..4: a round ring for an 80 px head, 92×92; more gems with each level. */
function masteryFrames(): Piece[] {
  // Mastery counts upwards while quality counts downwards, so the colours are listed in reverse:
  // level 1 takes the fourth rarity colour and level 4 the first.
  const cols = [RARITY[3], RARITY[2], RARITY[1], RARITY[0]];
  return [1, 2, 3, 4].map((lv) => {
    const col = cols[lv - 1];
    let s = `<defs>${linGrad('g', lighten(col, 0.3), darken(col, 0.3))}</defs>`;
    // A 9 px stroke under a 5 px one on the same radius leaves 2 px of ink on either side of the
    // coloured ring. Neither circle is filled, so the head stays visible.
    s += `<circle cx="46" cy="46" r="42" fill="none" stroke="${C.ink}" stroke-width="9"/>`;
    s += `<circle cx="46" cy="46" r="42" fill="none" stroke="url(#g)" stroke-width="5"/>`;
    s += gems(lv, 46, 86, col);
    return piece(`mastery${lv}_frame`, 'main', 92, 92, s);
  });
}

/** Item quality 1..4: a filled tile behind a 96 px item picture, 104×104. */
function itemTile(name: string, col: string, group = 'main'): Piece {
  // Unlike the player frames this tile has no opening, so it has to be drawn beneath the item's
  // picture. Later shapes cover earlier ones: ink base, coloured face, then a faint white sheen
  // over the upper half.
  let s = `<defs>${linGrad('g', darken(col, 0.25), darken(col, 0.6))}</defs>`;
  s += rrect(0, 0, 104, 104, 14, `fill="${C.ink}"`);
  s += rrect(3, 3, 98, 98, 12, `fill="url(#g)" stroke="${lighten(col, 0.2)}" stroke-width="3"`);
  s += rrect(8, 8, 88, 40, 10, `fill="#ffffff" opacity="0.08"`);
  return piece(name, group, 104, 104, s);
}
function itemFrames(): Piece[] {
  // Items use the first four rarity colours; only the player frames reach the fifth.
  return [1, 2, 3, 4].map((q) => itemTile(`itemq${q}_frame`, RARITY[q - 1]));
}

/** Equipment slots: 0 empty, 1..4 by item quality. 88×88. */
function equipFrames(): Piece[] {
  const out: Piece[] = [];
  // The empty slot is built outside the loop because it has no quality colour. A dashed outline
  // and a plus sign replace the gradient face, and it keeps the 88×88 size of the filled slots so
  // they can be swapped.
  let e = rrect(2, 2, 84, 84, 12, `fill="${C.panelHi}" stroke="${C.line}" stroke-width="3" stroke-dasharray="8 6"`);
  e += `<path d="M44 28 V60 M28 44 H60" stroke="${C.textDim}" stroke-width="6" stroke-linecap="round"/>`;
  out.push(piece('equip0_frame', 'main', 88, 88, e));
  for (const q of [1, 2, 3, 4]) {
    const col = RARITY[q - 1];
    let s = `<defs>${linGrad('g', darken(col, 0.3), darken(col, 0.62))}</defs>`;
    s += rrect(0, 0, 88, 88, 13, `fill="${C.ink}"`);
    s += rrect(3, 3, 82, 82, 11, `fill="url(#g)" stroke="${lighten(col, 0.15)}" stroke-width="3"`);
    out.push(piece(`equip${q}_frame`, 'main', 88, 88, s));
  }
  return out;
}

/** Sponsor card frames by quality 1..3, nine-slice 200×260. */
function sponsorFrames(): Piece[] {
  const cols = [RARITY[0], RARITY[1], RARITY[2]];
  return [1, 2, 3].map((q) => {
    const col = cols[q - 1];
    // Two gradients share this piece, so they need separate ids: "g" fills the card's body and "b"
    // its coloured rim.
    let s = `<defs>${linGrad('g', lighten(C.panel, 0.05), darken(C.panel, 0.15))}${linGrad('b', lighten(col, 0.25), darken(col, 0.2))}</defs>`;
    // Three nested rectangles, largest first. The rim starts 3 px in and the body 9 px in, so 3 px
    // of ink and 6 px of colour stay visible around the body.
    s += rrect(0, 0, 200, 260, 18, `fill="${C.ink}"`);
    s += rrect(3, 3, 194, 254, 16, `fill="url(#b)"`);
    s += rrect(9, 9, 182, 242, 11, `fill="url(#g)"`);
    // Diamonds on the four corners of the body. Each reaches 9 px from its centre, so the top left
    // one ends at 18, inside the 28 px border. Nine-slice scaling therefore leaves them
    // unstretched; a larger radius must stay within that border.
    for (const [x, y] of [[9, 9], [191, 9], [9, 251], [191, 251]]) s += `<polygon points="${polyPoints(x, y, 9, 4)}" fill="${lighten(col, 0.4)}" stroke="${C.ink}" stroke-width="2"/>`;
    return piece(`sponsorq${q}_frame`, 'main', 200, 260, s, [28, 28, 28, 28]);
  });
}

/** Roster card frames (starter, substitute), the selection highlight and the two trait frames. */
function cardFrames(): Piece[] {
  const out: Piece[] = [];
  // Builds a card and appends it to the list itself. The 14 px corner radius fits inside the 24 px
  // border, so corners keep their shape when the card is resized.
  const card = (name: string, rim: string, body: string) => {
    let s = rrect(0, 0, 96, 96, 14, `fill="${C.ink}"`);
    s += rrect(3, 3, 90, 90, 12, `fill="${body}" stroke="${rim}" stroke-width="4"`);
    s += rrect(7, 7, 82, 20, 8, `fill="#ffffff" opacity="0.07"`);
    out.push(piece(name, 'main', 96, 96, s, [24, 24, 24, 24]));
  };
  card('starter_frame', C.gold, C.panelHi);
  card('sub_frame', C.line, C.panel);
  // Has no opaque base: the green fill is only 14 % strong, so the card beneath remains readable
  // when this is laid over it.
  let ch = rrect(2, 2, 92, 92, 14, `fill="none" stroke="${C.green}" stroke-width="5"`);
  ch += rrect(6, 6, 84, 84, 11, `fill="${C.green}" opacity="0.14"`);
  out.push(piece('choose_frame', 'main', 96, 96, ch, [24, 24, 24, 24]));
  const pill = (name: string, col: string) => {
    // With 20 px borders on a 48 px height, just 8 px in the middle stretch vertically. The 16 px
    // corner radius stays inside the border.
    const s = rrect(1, 1, 94, 46, 16, `fill="${darken(col, 0.55)}" stroke="${col}" stroke-width="3"`);
    out.push(piece(name, 'main', 96, 48, s, [20, 20, 20, 20]));
  };
  pill('traitgood_frame', C.green);
  pill('traitbad_frame', C.red);
  // ban/pick hero card frame, tinted white or yellow by the screen
  let hf = rrect(2, 2, 92, 92, 12, `fill="none" stroke="#ffffff" stroke-width="4"`);
  // The ink hairline comes last because the white rim covers the outermost 4 px and would hide it.
  hf += rrect(0, 0, 96, 96, 14, `fill="none" stroke="${C.ink}" stroke-width="1.5"`);
  out.push(piece('herocard_frame', 'main', 96, 96, hf, [20, 20, 20, 20]));
  return out;
}

/** The five play-style badges and the position badges. */
function styleBadges(): Piece[] {
  // Each entry gives the piece's name, the icon drawn on it and its colour. The icon must exist in
  // the icon set or among the own glyphs, since an unknown name throws and stops the whole kit.
  const styles: [string, string, string][] = [
    ['assassinate', 'backstab', '#eb4d4b'],
    ['consume', 'fire-ray', '#f28c28'],
    ['control', 'manacles', '#8e6cef'],
    ['protect', 'checked-shield', '#2f80ed'],
    ['later', 'sands-of-time', '#3cb371'],
  ];
  const out = styles.map(([n, ic, col]) => {
    let s = `<defs>${linGrad('g', lighten(col, 0.2), darken(col, 0.25))}</defs>`;
    // Rotation 0 puts a corner at the right instead of the top, which gives the hexagon a flat
    // upper edge. Radius 31 in ink under radius 27 in colour forms the outline.
    s += `<polygon points="${polyPoints(32, 32, 31, 6, 0)}" fill="${C.ink}"/>`;
    s += `<polygon points="${polyPoints(32, 32, 27, 6, 0)}" fill="url(#g)"/>`;
    // 36 px starting at 14 ends at 50, so the icon is centred on 32.
    s += iconOutlined(ic, 14, 14, 36, '#ffffff', darken(col, 0.55), 22);
    return piece(`${n}_style`, 'main', 64, 64, s);
  });
  const letters = ['上', '野', '中', '下', '辅'];
  for (let p = 1; p <= 5; p++) {
    const col = POS[p - 1];
    // Built once per position and reused by both languages, so the twins differ in their word
    // alone.
    const disc = `<circle cx="24" cy="24" r="23" fill="${C.ink}"/><circle cx="24" cy="24" r="20" fill="${col}"/>`;
    const word = { stroke: darken(col, 0.5), sw: 3 };
    // The English word as wide as the disc lets it be: the badge is drawn small on cards and desks.
    const wide = { stroke: darken(col, 0.5), sw: 2 };
    // The two words are placed differently: text takes a baseline, hence y = 32 for the Chinese
    // letter, while fittedText takes the centre of the ink, hence y = 24. The English width limit
    // of 38 stays just inside the coloured disc, which is 40 across.
    out.push(
      ...worded(`pos${p}_pos`, 'main', 48, 48, (l) =>
        disc + (l === 'zh' ? text(24, 32, letters[p - 1], 22, '#ffffff', word) : fittedText(24, 24, Tools.CalcPos(p), 22, 38, '#ffffff', wide)),
      ),
    );
  }
  return out;
}

/** Currencies and per-match bonus kinds: money, inspiration points (tech), stars; fans for the hub. */
function bonusIcons(): Piece[] {
  const out: Piece[] = [];
  // Each coin is a dark disc with a lighter one 3 px higher, so the dark edge below reads as
  // thickness. The second coin is added afterwards and overlaps the first.
  let m = `<circle cx="26" cy="38" r="20" fill="${C.goldDark}"/><circle cx="26" cy="35" r="20" fill="${C.gold}" stroke="${C.ink}" stroke-width="2.5"/>`;
  m += `<circle cx="38" cy="28" r="20" fill="${C.goldDark}"/><circle cx="38" cy="25" r="20" fill="#ffd45a" stroke="${C.ink}" stroke-width="2.5"/>`;
  m += text(38, 33, '$', 24, C.goldDark, { weight: 700 });
  out.push(piece('money_bonus', 'main', 64, 64, m));
  let k = `<circle cx="32" cy="32" r="29" fill="${C.ink}"/><circle cx="32" cy="32" r="26" fill="${C.cyan}"/>`;
  k += iconOutlined('light-bulb', 12, 10, 42, '#fff6c0', darken(C.cyan, 0.6), 20);
  out.push(piece('keji_bonus', 'main', 64, 64, k));
  // The centre is at 34, not 32, because a five-pointed star reaches further up than down. With
  // radius 30 its top is at 4 and its lowest points at about 58, which looks centred in 64 px.
  let st = `<polygon points="${starPoints(32, 34, 30, 13, 5)}" fill="${C.ink}"/>`;
  st += `<polygon points="${starPoints(32, 34, 26, 11, 5)}" fill="#ffd45a"/>`;
  st += `<polygon points="${starPoints(32, 34, 26, 11, 5)}" fill="none" stroke="${C.goldDark}" stroke-width="2"/>`;
  out.push(piece('star_bonus', 'main', 64, 64, st));
  let f = `<circle cx="32" cy="32" r="29" fill="${C.ink}"/><circle cx="32" cy="32" r="26" fill="#f05a8c"/>`;
  f += iconOutlined('hearts', 14, 14, 36, '#ffffff', '#8c1f45', 20);
  out.push(piece('fans_bonus', 'main', 64, 64, f));
  return out;
}

/**
 * A raised button: the dark slab ends at y = 61 and the face at 55, so 6 px of slab show below as
 * depth. The shade is derived from the bottom colour, so callers pass no separate one.
 */
function button(name: string, top: string, bottom: string, rim: string): Piece {
  let s = `<defs>${linGrad('g', top, bottom)}</defs>`;
  s += rrect(0, 0, 96, 64, 16, `fill="${C.ink}"`);
  s += rrect(3, 8, 90, 53, 13, `fill="${darken(bottom, 0.3)}"`);
  s += rrect(3, 3, 90, 52, 13, `fill="url(#g)" stroke="${rim}" stroke-width="2"`);
  s += rrect(10, 7, 76, 14, 7, `fill="#ffffff" opacity="0.22"`);
  // The sheen ends at y = 21, within the 22 px top border, so a taller button does not stretch it
  // vertically.
  return piece(name, 'main', 96, 64, s, [24, 22, 24, 22]);
}

function uiKit(): Piece[] {
  const out: Piece[] = [];
  // panels
  let p = `<defs>${linGrad('g', lighten(C.panel, 0.06), darken(C.panel, 0.12))}</defs>`;
  p += rrect(0, 0, 96, 96, 18, `fill="${C.ink}"`);
  p += rrect(3, 3, 90, 90, 16, `fill="url(#g)" stroke="${C.line}" stroke-width="3"`);
  // The highlight ends at y = 18, inside the 28 px border, and so keeps its height on tall panels.
  p += rrect(8, 8, 80, 10, 5, `fill="#ffffff" opacity="0.06"`);
  out.push(piece('panel_ui', 'main', 96, 96, p, [28, 28, 28, 28]));
  out.push(piece('inner_ui', 'main', 48, 48, rrect(1, 1, 46, 46, 10, `fill="${C.panelHi}" stroke="${C.line}" stroke-width="2"`), [14, 14, 14, 14]));
  let t = `<defs>${linGrad('g', lighten(C.blue, 0.1), C.blueDark)}</defs>`;
  // A ribbon with notched ends, drawn in ink and then slightly smaller in colour. The notches
  // reach 8 px and 11 px in, well inside the 24 px side borders, so widening the title stretches
  // the straight middle alone. Top and bottom have no border, so the notches do scale with height.
  t += `<path d="M0 6 H96 L88 28 L96 50 H0 L8 28 Z" fill="${C.ink}"/><path d="M4 9 H90 L83 28 L90 47 H4 L11 28 Z" fill="url(#g)"/>`;
  out.push(piece('title_ui', 'main', 96, 56, t, [24, 0, 24, 0]));
  // buttons
  out.push(button('btnmain_ui', '#ffd45a', '#f29b1a', '#fff0b0'));
  out.push(button('btnsecond_ui', '#5aa4ff', C.blueDark, '#b8dcff'));
  out.push(button('btndisabled_ui', '#a7afbf', '#5d6574', '#c8cfdb'));
  // tabs
  const tab = (name: string, fill: string, rim: string) => {
    // Only the upper corners are rounded. The base lies on the lower edge of the picture, so a tab
    // stands flush on whatever is placed below it, and the bottom border can be as small as 6 px.
    const s = `<path d="M2 48 V14 A12 12 0 0 1 14 2 H82 A12 12 0 0 1 94 14 V48 Z" fill="${fill}" stroke="${rim}" stroke-width="3"/>`;
    out.push(piece(name, 'main', 96, 48, s, [18, 18, 18, 6]));
  };
  tab('tabon_ui', C.blue, C.blueLight);
  tab('taboff_ui', C.panelHi, C.line);
  // close button
  let x = `<circle cx="28" cy="28" r="27" fill="${C.ink}"/><circle cx="28" cy="30" r="23" fill="${C.redDark}"/><circle cx="28" cy="27" r="23" fill="${C.red}" stroke="#ffc2c0" stroke-width="2"/>`;
  x += `<path d="M19 18 L37 36 M37 18 L19 36" stroke="#ffffff" stroke-width="7" stroke-linecap="round"/>`;
  out.push(piece('close_ui', 'main', 56, 56, x));
  // progress bar
  out.push(piece('barback_ui', 'main', 64, 24, rrect(1, 1, 62, 22, 11, `fill="${C.ink}" stroke="${C.line}" stroke-width="2"`), [12, 11, 12, 11]));
  // The fill is inset 3 px in a picture of the same size and borders as the bar's back. Laid over
  // each other at equal size, they leave the back visible as a rim.
  let bf = `<defs>${linGrad('g', '#8ff0b8', C.greenDark)}</defs>${rrect(3, 3, 58, 18, 9, 'fill="url(#g)"')}`;
  bf += rrect(8, 5, 48, 5, 2.5, 'fill="#ffffff" opacity="0.35"');
  out.push(piece('barfill_ui', 'main', 64, 24, bf, [12, 11, 12, 11]));
  // Same geometry as the green fill with other colours, so the two can be exchanged on one back. A
  // change to the shape has to be made in both.
  let bb = `<defs>${linGrad('g', '#8ec5ff', C.blueDark)}</defs>${rrect(3, 3, 58, 18, 9, 'fill="url(#g)"')}`;
  bb += rrect(8, 5, 48, 5, 2.5, 'fill="#ffffff" opacity="0.35"');
  out.push(piece('barblue_ui', 'main', 64, 24, bb, [12, 11, 12, 11]));
  // toast
  out.push(piece('toast_ui', 'main', 128, 64, rrect(0, 0, 128, 64, 22, `fill="#0b1020" fill-opacity="0.82" stroke="#ffffff" stroke-opacity="0.25" stroke-width="2"`), [28, 28, 28, 28]));
  // tutorial: finger, arrow, text box
  out.push(piece('finger_ui', 'main', 96, 96, iconOutlined('pointing', 6, 6, 84, '#ffffff', C.ink, 34)));
  let a = `<path d="M22 4 H42 V32 H58 L32 60 L6 32 H22 Z" fill="${C.gold}" stroke="${C.ink}" stroke-width="4" stroke-linejoin="round"/>`;
  a += `<path d="M26 8 H34 V34" stroke="#ffffff" stroke-opacity="0.5" stroke-width="3" fill="none"/>`;
  out.push(piece('arrow_ui', 'main', 64, 64, a));
  let tb = rrect(2, 2, 124, 92, 18, `fill="#ffffff" stroke="${C.blue}" stroke-width="4"`);
  tb += rrect(8, 8, 112, 80, 13, `fill="none" stroke="${C.blueLight}" stroke-width="2" stroke-dasharray="6 5"`);
  out.push(piece('textbox_ui', 'main', 128, 96, tb, [30, 30, 30, 30]));
  // tick box and tick
  out.push(piece('tickbox_ui', 'main', 40, 40, rrect(2, 2, 36, 36, 8, `fill="#ffffff" stroke="${C.grey}" stroke-width="3"`)));
  // The ink stroke is 9 wide and the green one 5.5, leaving 1.75 px of outline on each side. The
  // ground is transparent and the size matches the tick box, so the tick can lie directly over it.
  out.push(piece('tick_ui', 'main', 40, 40, `<path d="${TICK}" fill="none" stroke="${C.ink}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/><path d="${TICK}" fill="none" stroke="${C.green}" stroke-width="5.5" stroke-linecap="round" stroke-linejoin="round"/>`));
  // generic card
  let cd = `<defs>${linGrad('g', C.panelHi, C.panel)}</defs>`;
  cd += rrect(0, 0, 96, 128, 14, `fill="${C.ink}"`) + rrect(3, 3, 90, 122, 12, `fill="url(#g)" stroke="${C.line}" stroke-width="2"`);
  out.push(piece('card_ui', 'main', 96, 128, cd, [22, 22, 22, 22]));
  // menu bar (top/bottom band)
  let mb = `<defs>${linGrad('g', '#1d2a4f', C.ink)}</defs>`;
  // The gold line and its shadow take up the top 6 px, inside the 8 px border, so they keep their
  // thickness at any bar height.
  mb += `<rect x="0" y="0" width="128" height="72" fill="url(#g)"/><rect x="0" y="0" width="128" height="4" fill="${C.gold}"/><rect x="0" y="4" width="128" height="2" fill="${C.goldDark}"/>`;
  out.push(piece('menubar_ui', 'main', 128, 72, mb, [8, 8, 8, 8]));
  // watch-video mark and its replacement
  let v = rrect(2, 6, 44, 36, 10, `fill="${C.red}" stroke="${C.ink}" stroke-width="3"`);
  v += `<path d="M19 15 L33 24 L19 33 Z" fill="#ffffff" stroke="#ffffff" stroke-width="2" stroke-linejoin="round"/>`;
  out.push(piece('video_ui', 'main', 48, 48, v));
  let f = `<circle cx="24" cy="24" r="21" fill="${C.green}" stroke="${C.ink}" stroke-width="3"/>`;
  f += `<polygon points="${starPoints(24, 25, 13, 5.5, 5)}" fill="#ffffff"/>`;
  out.push(piece('free_ui', 'main', 48, 48, f));
  // speech bubble (ban/pick cheers); the tail sits in the bottom border
  let sb = `<path d="M18 3 H142 A15 15 0 0 1 157 18 V58 A15 15 0 0 1 142 73 H58 L40 93 L42 73 H18 A15 15 0 0 1 3 58 V18 A15 15 0 0 1 18 3 Z" fill="#ffffff" stroke="${C.ink}" stroke-width="4" stroke-linejoin="round"/>`;
  // The left border is 64 because the tail spans x 40 to 58. Together with the 36 px bottom border
  // this puts the tail wholly in the lower left corner piece, which nine-slice scaling leaves
  // undistorted.
  out.push(piece('bubble_ui', 'main', 160, 96, sb, [64, 24, 64, 36]));
  // schedule marks: next match, win, loss
  out.push(piece('calon_ui', 'main', 64, 64, rrect(3, 3, 58, 58, 12, `fill="${C.gold}" fill-opacity="0.18" stroke="${C.gold}" stroke-width="5"`)));
  // The same disc is drawn for both languages. The English letter is fitted to at most 24 px,
  // inside the 36 px disc.
  for (const [name, col, zh, en] of [['calwin_ui', C.green, '胜', 'W'], ['callose_ui', C.red, '负', 'L']] as const) {
    const disc = `<circle cx="20" cy="20" r="18" fill="${col}" stroke="${C.ink}" stroke-width="2.5"/>`;
    out.push(...worded(name, 'main', 40, 40, (l) => disc + (l === 'zh' ? text(20, 27, zh, 20, '#ffffff') : fittedText(20, 20, en, 20, 24, '#ffffff'))));
  }
  // highlight row of the user's club in the tables
  out.push(piece('rowme_ui', 'main', 48, 48, rrect(1, 1, 46, 46, 10, `fill="${C.gold}" fill-opacity="0.22" stroke="${C.gold}" stroke-width="2"`), [14, 14, 14, 14]));
  // The backdrop is a full-size picture of 1280×720 without borders, so it scales as a whole and
  // not by nine-slice.
  out.push(piece('hubbg_ui', 'main', 1280, 720, hubBackground()));
  return out;
}

/** Match result pieces: banners, the big words, up/down arrows. */
function resultKit(): Piece[] {
  const out: Piece[] = [];
  for (const [name, col, word, en] of [['win', C.gold, '胜利', 'VICTORY'], ['lose', '#8a94a8', '失败', 'DEFEAT']] as const) {
    // These definitions go into both language versions, since each is rendered on its own and its
    // word is filled through url(#g).
    const defs = `<defs>${linGrad('g', lighten(col, 0.3), darken(col, 0.25))}</defs>`;
    const stroke = { stroke: C.ink, sw: 10 };
    // The English word may take 290 of the 320 px. The fit measures bare glyphs, and the 10 px
    // stroke adds about 5 px on each side, so some 300 px are used and the outline is not cut off.
    out.push(
      ...worded(`${name}_result`, 'main', 320, 140, (l) =>
        defs + (l === 'zh' ? text(160, 104, word, 96, 'url(#g)', { ...stroke, spacing: 12 }) : fittedText(160, 70, en, 96, 290, 'url(#g)', { ...stroke, spacing: 4, maxH: 96 })),
      ),
    );
    // The banner is a separate piece from the word. Its backing depends on the outcome, blue for a
    // win and dark red for a loss, while the lines on it reuse the word's colour.
    let b = `<defs>${linGrad('h', darken(name === 'win' ? C.blue : C.redDark, 0.1), C.ink)}</defs>`;
    b += `<rect x="0" y="8" width="128" height="144" fill="url(#h)" opacity="0.92"/>`;
    // The lines lie at y 8 to 12 and 148 to 152. Both fall inside the 16 px borders, so they stay
    // 4 px thick when the banner is resized. The outer 8 px above and below are transparent.
    b += `<rect x="0" y="8" width="128" height="4" fill="${col}"/><rect x="0" y="148" width="128" height="4" fill="${col}"/>`;
    out.push(piece(`${name}bar_result`, 'main', 128, 160, b, [16, 16, 16, 16]));
  }
  const arrow = (name: string, col: string, up: boolean) => {
    // The down arrow is the up arrow mirrored with y becoming 40 − y: the tip moves from 3 to 37
    // and the shoulders from 22 to 18.
    const d = up ? 'M20 3 L37 22 H27 V37 H13 V22 H3 Z' : 'M20 37 L37 18 H27 V3 H13 V18 H3 Z';
    out.push(piece(name, 'main', 40, 40, `<path d="${d}" fill="${col}" stroke="${C.ink}" stroke-width="3" stroke-linejoin="round"/>`));
  };
  arrow('up_result', C.green, true);
  arrow('down_result', C.red, false);
  return out;
}

/** The hub's backdrop: an arena at night, blue half left and red half right, in flat shapes. */
function hubBackground(): string {
  // A fixed seed gives the same picture on each run. The hexagons and the crowd lights draw from
  // this one sequence, so adding, removing or reordering a call to r changes everything drawn
  // after it.
  const r = rng(2024);
  // Shapes are appended from back to front, so moving a block changes what covers what. The stage,
  // for example, has to follow the beams to hide their lower ends.
  let s = `<rect width="1280" height="720" fill="${C.navy}"/>`;
  // side glows
  s += `<path d="M0 0 H520 L360 720 H0 Z" fill="${C.blue}" opacity="0.10"/>`;
  // The mirror image of the blue glow, with x becoming 1280 − x: 520 turns into 760 and 360 into
  // 920.
  s += `<path d="M1280 0 H760 L920 720 H1280 Z" fill="${C.red}" opacity="0.10"/>`;
  // spotlight beams
  for (const [x1, x2, col] of [[180, 520, C.blueLight], [1100, 760, C.redLight], [640, 560, '#ffffff'], [640, 720, '#ffffff']] as const) {
    // Each beam is 60 px wide around x1 at the top and 240 px wide around x2 at the bottom, so it
    // fans out and leans from one to the other.
    s += `<path d="M${x1 - 30} 0 H${x1 + 30} L${x2 + 120} 720 H${x2 - 120} Z" fill="${col}" opacity="0.05"/>`;
  }
  // hexagon pattern
  for (let row = 0; row < 9; row++) {
    for (let col = 0; col < 17; col++) {
      // Leaves out about 55 % of the 153 cells, so roughly 69 hexagons remain. A skipped cell uses
      // one random number and a kept one uses two.
      if (r() < 0.55) continue;
      // Odd rows shift by half a cell: row 0 starts at x = 0 and row 1 at x = 40. Hexagons at the
      // sides may run past the picture's edge and are cut there.
      const cx = col * 80 + (row % 2) * 40;
      const cy = row * 70 + 20;
      s += `<polygon points="${polyPoints(cx, cy, 34, 6, 0)}" fill="none" stroke="#ffffff" stroke-opacity="${(0.03 + r() * 0.05).toFixed(3)}" stroke-width="2"/>`;
    }
  }
  // skyline of the stadium roof
  s += `<path d="M0 250 Q640 150 1280 250 V300 Q640 200 0 300 Z" fill="${C.ink}" opacity="0.6"/>`;
  // stage
  s += `<path d="M0 520 Q640 460 1280 520 V720 H0 Z" fill="${C.ink}"/>`;
  // Repeats the stage's upper curve as an open path, because a stroke on the filled shape would
  // also run down the sides and along the bottom.
  s += `<path d="M0 520 Q640 460 1280 520" fill="none" stroke="${C.gold}" stroke-width="4" opacity="0.7"/>`;
  // This tint and the next are mirror images that meet at (640, 518), which keeps the stage split
  // in the middle like the glows above.
  s += `<path d="M0 560 Q320 525 640 518 V720 H0 Z" fill="${C.blue}" opacity="0.16"/>`;
  s += `<path d="M1280 560 Q960 525 640 518 V720 H1280 Z" fill="${C.red}" opacity="0.16"/>`;
  // screen frame in the middle
  s += rrect(470, 120, 340, 150, 16, `fill="${C.ink}" stroke="${C.line}" stroke-width="4"`);
  // Starts 14 px inside the frame on each side, so the darker frame shows as an even bezel.
  s += rrect(484, 134, 312, 122, 10, `fill="${C.panel}"`);
  s += `<path d="M520 240 L600 190 L660 220 L760 150" fill="none" stroke="${C.green}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" opacity="0.7"/>`;
  // crowd lights
  for (let i = 0; i < 90; i++) {
    const x = r() * 1280;
    const y = 300 + r() * 150;
    // Lights take the colour of their half, split at x = 640. About three in ten are turned gold
    // below, whichever half they are in.
    const c = x < 640 ? C.blueLight : C.redLight;
    // The radius, the gold choice and the opacity are drawn in this order, left to right, after x
    // and y: five random numbers for each light.
    s += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(1.5 + r() * 2.5).toFixed(1)}" fill="${r() < 0.3 ? C.gold : c}" opacity="${(0.25 + r() * 0.4).toFixed(2)}"/>`;
  }
  return s;
}

/**
 * Draws and renders the whole kit again on each call; nothing is cached here. Image names must
 * stay unique across all the groups, because a piece's key comes from its name alone. A builder
 * that throws, for instance over an unknown icon, leaves the caller with no pieces at all.
 */
export function kit(): Piece[] {
  return [
    ...playerFrames(),
    ...masteryFrames(),
    ...itemFrames(),
    ...equipFrames(),
    ...sponsorFrames(),
    ...cardFrames(),
    ...styleBadges(),
    ...bonusIcons(),
    ...uiKit(),
    ...resultKit(),
  ];
}
