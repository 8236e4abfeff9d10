// The match map and what stands and walks on it: the map picture (lanes, river, jungle, bases), buildings
// per side and kind, minions, camps (empty and present), bars, shots and small effects. Everything is drawn at
// the size it is shown: map units times the map's scale.
import { C } from './palette.ts';
import { darken, lighten, linGrad, piece, rng, type Piece } from './core.ts';
import {
  BASE_ENEMY,
  BASE_SELF,
  BUILDING_SIZE,
  CAMPS,
  CAMP_SIZE,
  FIELD,
  LANES,
  MAP_SCALE,
  MINION_SIZE,
  turn,
  type Pt,
} from '../../src/scenes/game/map.ts';

/**
 * Pixels per map unit, taken from the game's own map module so that the art and the scene share
 * one scale.
 */
const K = MAP_SCALE;
const W = Math.round((FIELD.maxX - FIELD.minX) * K);
const H = Math.round((FIELD.maxY - FIELD.minY) * K);
/**
 * Map y grows upwards and SVG y downwards, so y is measured from maxY: the point (minX, maxY)
 * lands on pixel (0, 0).
 */
const px = (p: Pt): [number, number] => [(p[0] - FIELD.minX) * K, (FIELD.maxY - p[1]) * K];
/**
 * One decimal keeps the markup short. The result is a string, so do any arithmetic before calling
 * it.
 */
const f1 = (n: number) => n.toFixed(1);
/**
 * Turns map units into whole pixels, so pieces get integer widths and heights. The drawing code
 * then places its parts as fractions of those rounded numbers.
 */
const size = (u: number) => Math.round(u * K);

const GRASS = '#2f6b4f';
const GRASS_DARK = '#23543e';
const JUNGLE = '#1c4433';
const LANE = '#c9b48a';
const LANE_EDGE = '#8f7a55';
const RIVER = '#3a8fc4';

/**
 * Builds the points list of an SVG polyline, "x,y x,y", in pixels. map also hands f1 an index,
 * which f1 ignores because it takes one parameter.
 */
function polyline(points: readonly Pt[]): string {
  return points.map((p) => px(p).map(f1).join(',')).join(' ');
}

/**
 * Paints from the back to the front: ground, thickets, clearings, river, lanes, bases, frame. The
 * order matters, since later shapes cover earlier ones; the roads, for example, run over the
 * river.
 */
function mapPicture(): string {
  // The seed is fixed, and the thickets are the sole user of this generator. An extra draw before
  // or inside their loop would shift the blobs that come after it.
  const r = rng(4242);
  let s = `<defs>${linGrad('ground', '#33755a', GRASS_DARK)}</defs>`;
  s += `<rect width="${W}" height="${H}" fill="url(#ground)"/>`;
  // Jungle thickets: dark blobs spread over the map, turned half a turn for the other side.
  const blobs: [number, number, number][] = [];
  // Three draws per blob, in the order x, y, radius. The centres fall in a band near the field's
  // lower edge, and the turned copies below fill the matching band at the top.
  for (let i = 0; i < 46; i++) blobs.push([FIELD.minX + 20 + r() * 310, FIELD.minY + 20 + r() * 110, 10 + r() * 16]);
  for (const [x, y, rad] of blobs) {
    for (const [bx, by] of [
      [x, y],
      [-x, -y],
    ]) {
      const [cx, cy] = px([bx, by]);
      // The radius is cut to 0.6 of the drawn value, so 10 to 26 becomes about 6 to 15.6 map
      // units. The fill is half transparent, so overlapping blobs look denser.
      s += `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(rad * K * 0.6)}" fill="${JUNGLE}" opacity="0.55"/>`;
    }
  }
  // Camp clearings.
  for (const c of CAMPS) {
    const [cx, cy] = px(c.at);
    s += `<ellipse cx="${f1(cx)}" cy="${f1(cy)}" rx="${f1(14 * K)}" ry="${f1(10 * K)}" fill="#3f8a63" opacity="0.8"/>`;
  }
  // The river along the line of points as far from one base as from the other (160 x + 135 y = 0), with a
  // gentle bend that turns into itself half a turn round.
  const end: Pt = [(-135 * FIELD.maxY) / 160, FIELD.maxY];
  const [a0, a1] = [px(end), px(turn(end))];
  // At x = -40 the dividing line has y of about 47.4, and the added 12 pulls this control point
  // off it. The turned copy pulls the other way, which gives the curve its S shape.
  const bend: Pt = [-40, 40 * (160 / 135) + 12];
  const [b0, b1] = [px(bend), px(turn(bend))];
  const river = `M${f1(a0[0])} ${f1(a0[1])} C ${f1(b0[0])} ${f1(b0[1])}, ${f1(b1[0])} ${f1(b1[1])}, ${f1(a1[0])} ${f1(a1[1])}`;
  // The same path is stroked three times: a dark 18 unit bank, 14 units of water that leave 2
  // units of bank on each side, and a thin dashed highlight.
  s += `<path d="${river}" fill="none" stroke="${darken(RIVER, 0.3)}" stroke-width="${f1(18 * K)}" stroke-linecap="round"/>`;
  s += `<path d="${river}" fill="none" stroke="${RIVER}" stroke-width="${f1(14 * K)}" stroke-linecap="round"/>`;
  s += `<path d="${river}" fill="none" stroke="${lighten(RIVER, 0.35)}" stroke-width="${f1(1.6 * K)}" stroke-dasharray="6 10" opacity="0.7"/>`;
  // Lanes: a dark edge, the sandy road, a faint centre line.
  for (const lane of LANES) s += `<polyline points="${polyline(lane)}" fill="none" stroke="${LANE_EDGE}" stroke-width="${f1(13 * K)}" stroke-linejoin="round" stroke-linecap="round"/>`;
  // A loop of its own, after the edges of all lanes are down. Drawing edge and road together would
  // let one lane's dark edge cut across another's road where they meet. The road is 10 units wide
  // on a 13 unit edge, so 1.5 show on each side.
  for (const lane of LANES) s += `<polyline points="${polyline(lane)}" fill="none" stroke="${LANE}" stroke-width="${f1(10 * K)}" stroke-linejoin="round" stroke-linecap="round"/>`;
  // The width scales with K but the dash pattern is in plain pixels, so a new map scale would keep
  // dashes of 4 and gaps of 8.
  for (const lane of LANES) s += `<polyline points="${polyline(lane)}" fill="none" stroke="#e6d7b3" stroke-width="${f1(1.2 * K)}" stroke-dasharray="4 8" stroke-linejoin="round" opacity="0.6"/>`;
  // Bases: a tinted plaza in each corner.
  for (const [base, col] of [
    [BASE_SELF, C.blue],
    [BASE_ENEMY, C.red],
  ] as const) {
    const [cx, cy] = px(base);
    // A wide faint tint of 44 units in radius under a nearly solid plaza of 26. Coming after the
    // lanes, both colour the road ends they cover.
    s += `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(44 * K)}" fill="${col}" opacity="0.22"/>`;
    s += `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(26 * K)}" fill="${darken(col, 0.35)}" stroke="${lighten(col, 0.4)}" stroke-width="3" opacity="0.9"/>`;
  }
  // Frame.
  s += `<rect x="1.5" y="1.5" width="${W - 3}" height="${H - 3}" rx="10" fill="none" stroke="${C.ink}" stroke-width="3"/>`;
  return s;
}

/**
 * Own side is blue and the other red. The name becomes part of the piece names, as in
 * towerblue_match, so changing it renames the art.
 */
function side(isSelf: boolean): { main: string; dark: string; light: string; name: string } {
  return isSelf ? { main: C.blue, dark: C.blueDark, light: C.blueLight, name: 'blue' } : { main: C.red, dark: C.redDark, light: C.redLight, name: 'red' };
}

const STONE = '#d7dbe4';
const STONE_DARK = '#8d95a8';

/**
 * Draws a tower or, with guard set, its variant with gold lamp and stripes. The two take their
 * sizes from different entries but share the proportions, as the parts are fractions of w and h.
 */
function tower(isSelf: boolean, guard: boolean): Piece {
  const [uw, uh] = guard ? BUILDING_SIZE.guard : BUILDING_SIZE.tower;
  const w = size(uw),
    h = size(uh);
  const c = side(isSelf);
  const bw = w * 0.7;
  let s = `<defs>${linGrad('st', STONE, STONE_DARK)}</defs>`;
  s += `<ellipse cx="${w / 2}" cy="${h - 3}" rx="${w * 0.45}" ry="3" fill="${C.ink}" opacity="0.35"/>`;
  // The body tapers from 0.7 of the width at the foot to 0.75 of that at the top: for w = 40 that
  // is 28 down to 21. Its top edge, at 0.35 h, disappears under the coloured band, which spans
  // 0.22 h to 0.38 h.
  s += `<path d="M${f1((w - bw) / 2)} ${h - 3} L${f1((w - bw * 0.75) / 2)} ${f1(h * 0.35)} H${f1((w + bw * 0.75) / 2)} L${f1((w + bw) / 2)} ${h - 3} Z" fill="url(#st)" stroke="${C.ink}" stroke-width="1.5" stroke-linejoin="round"/>`;
  s += `<rect x="${f1(w * 0.12)}" y="${f1(h * 0.22)}" width="${f1(w * 0.76)}" height="${f1(h * 0.16)}" rx="2" fill="${c.main}" stroke="${C.ink}" stroke-width="1.5"/>`;
  // The guard's roof tip sits a fixed 1.5 pixels from the top, while the plain tower's scales with
  // its height.
  s += `<path d="M${f1(w * 0.2)} ${f1(h * 0.22)} L${f1(w / 2)} ${f1(guard ? 1.5 : h * 0.04)} L${f1(w * 0.8)} ${f1(h * 0.22)} Z" fill="${c.dark}" stroke="${C.ink}" stroke-width="1.5" stroke-linejoin="round"/>`;
  s += `<circle cx="${w / 2}" cy="${f1(h * 0.3)}" r="${f1(w * 0.1)}" fill="${guard ? C.gold : c.light}"/>`;
  if (guard) s += `<path d="M${f1(w * 0.3)} ${f1(h * 0.55)} H${f1(w * 0.7)} M${f1(w * 0.3)} ${f1(h * 0.7)} H${f1(w * 0.7)}" stroke="${C.gold}" stroke-width="1.5"/>`;
  return piece(`${guard ? 'guard' : 'tower'}${c.name}_match`, 'match', w, h, s);
}

/**
 * Walls, roof and door are stacked in that order: the roof reaches down to 0.45 h and hides the
 * wall's top edge at 0.4 h. The insets of 1 and 2 pixels leave room for the outlines.
 */
function barracks(isSelf: boolean): Piece {
  const [uw, uh] = BUILDING_SIZE.barracks;
  const w = size(uw),
    h = size(uh);
  const c = side(isSelf);
  let s = `<defs>${linGrad('st', STONE, STONE_DARK)}</defs>`;
  s += `<ellipse cx="${w / 2}" cy="${h - 2}" rx="${w * 0.46}" ry="2.5" fill="${C.ink}" opacity="0.35"/>`;
  s += `<rect x="2" y="${f1(h * 0.4)}" width="${w - 4}" height="${f1(h * 0.55)}" rx="2" fill="url(#st)" stroke="${C.ink}" stroke-width="1.5"/>`;
  s += `<path d="M1 ${f1(h * 0.45)} L${w / 2} 2 L${w - 1} ${f1(h * 0.45)} Z" fill="${c.main}" stroke="${C.ink}" stroke-width="1.5" stroke-linejoin="round"/>`;
  s += `<rect x="${f1(w / 2 - 3)}" y="${f1(h * 0.62)}" width="6" height="${f1(h * 0.3)}" rx="1" fill="${C.ink}"/>`;
  return piece(`barracks${c.name}_match`, 'match', w, h, s);
}

function crystal(isSelf: boolean): Piece {
  const [uw, uh] = BUILDING_SIZE.crystal;
  const w = size(uw),
    h = size(uh);
  const c = side(isSelf);
  let s = `<defs>${linGrad('cr', lighten(c.main, 0.55), c.dark)}</defs>`;
  s += `<ellipse cx="${w / 2}" cy="${h - 4}" rx="${w * 0.45}" ry="4" fill="${STONE_DARK}" stroke="${C.ink}" stroke-width="1.5"/>`;
  // Widest at 0.45 h and ending at h - 6, inside the stone base drawn before it, so the crystal
  // seems to stand in its socket. The next path adds the facet lines through the same corner
  // points.
  s += `<path d="M${w / 2} 2 L${f1(w * 0.82)} ${f1(h * 0.45)} L${w / 2} ${h - 6} L${f1(w * 0.18)} ${f1(h * 0.45)} Z" fill="url(#cr)" stroke="${C.ink}" stroke-width="2" stroke-linejoin="round"/>`;
  s += `<path d="M${w / 2} 2 L${w / 2} ${h - 6} M${f1(w * 0.18)} ${f1(h * 0.45)} H${f1(w * 0.82)}" stroke="${lighten(c.main, 0.7)}" stroke-width="1" opacity="0.7"/>`;
  return piece(`crystal${c.name}_match`, 'match', w, h, s);
}

/**
 * One heap per side rather than per building, so its 22 by 14 map units are set here and not read
 * from BUILDING_SIZE.
 */
function rubble(isSelf: boolean): Piece {
  const w = size(22),
    h = size(14);
  const c = side(isSelf);
  let s = `<ellipse cx="${w / 2}" cy="${h / 2 + 2}" rx="${w * 0.45}" ry="${h * 0.35}" fill="${C.ink}" opacity="0.35"/>`;
  for (const [x, y, r] of [
    [0.3, 0.55, 0.14],
    [0.55, 0.5, 0.17],
    [0.72, 0.62, 0.12],
    [0.45, 0.7, 0.1],
  ]) s += `<circle cx="${f1(w * x)}" cy="${f1(h * y)}" r="${f1(w * r)}" fill="${STONE_DARK}" stroke="${C.ink}" stroke-width="1"/>`;
  s += `<rect x="${f1(w * 0.4)}" y="${f1(h * 0.38)}" width="${f1(w * 0.18)}" height="3" fill="${c.dark}"/>`;
  return piece(`rubble${c.name}_match`, 'match', w, h, s);
}

/**
 * The cannon is a body with barrel and wheels, the melee minion a head above a flared body. Both
 * read their size from MINION_SIZE and carry the side's colour.
 */
function minion(isSelf: boolean, cannon: boolean): Piece {
  const [uw, uh] = cannon ? MINION_SIZE.cannon : MINION_SIZE.melee;
  const w = size(uw),
    h = size(uh);
  const c = side(isSelf);
  let s = '';
  if (cannon) {
    s += `<rect x="1" y="${f1(h * 0.35)}" width="${w - 2}" height="${f1(h * 0.4)}" rx="2" fill="${c.main}" stroke="${C.ink}" stroke-width="1.2"/>`;
    // The barrel shows the facing: from the middle towards the right for the own side, from the
    // left edge for the enemy. The melee figure is symmetrical and needs no such case.
    s += `<rect x="${f1(isSelf ? w * 0.5 : 1)}" y="${f1(h * 0.2)}" width="${f1(w * 0.45)}" height="${f1(h * 0.2)}" rx="1" fill="${C.greyDark}" stroke="${C.ink}" stroke-width="1"/>`;
    // The wheels end at 0.82 + 0.16 = 0.98 of the height, just inside the piece.
    s += `<circle cx="${f1(w * 0.28)}" cy="${f1(h * 0.82)}" r="${f1(h * 0.16)}" fill="${C.ink}"/><circle cx="${f1(w * 0.72)}" cy="${f1(h * 0.82)}" r="${f1(h * 0.16)}" fill="${C.ink}"/>`;
  } else {
    s += `<circle cx="${w / 2}" cy="${f1(h * 0.32)}" r="${f1(w * 0.26)}" fill="${c.light}" stroke="${C.ink}" stroke-width="1.2"/>`;
    s += `<path d="M${f1(w * 0.18)} ${h - 1} L${f1(w * 0.3)} ${f1(h * 0.5)} H${f1(w * 0.7)} L${f1(w * 0.82)} ${h - 1} Z" fill="${c.main}" stroke="${C.ink}" stroke-width="1.2" stroke-linejoin="round"/>`;
  }
  return piece(`${cannon ? 'cannon' : 'melee'}${c.name}_match`, 'match', w, h, s);
}

/** The four camp kinds, present and empty (an empty den: a ring of stones). */
function camps(): Piece[] {
  const out: Piece[] = [];
  const kinds: [keyof typeof CAMP_SIZE, string, string][] = [
    ['golem', '#8a7f6a', '#c2b79c'],
    ['wolf', '#6f7d8f', '#b9c4d2'],
    ['drake', '#6a4fb3', '#b59bff'],
    ['dragon', '#b3542f', '#ffb27a'],
  ];
  for (const [kind, body, light] of kinds) {
    const [uw, uh] = CAMP_SIZE[kind];
    // Both pictures of a kind share this w and h, so one can replace the other without any shift
    // in place.
    const w = size(uw),
      h = size(uh);
    let s = `<ellipse cx="${w / 2}" cy="${h - 3}" rx="${w * 0.44}" ry="3" fill="${C.ink}" opacity="0.35"/>`;
    if (kind === 'golem') {
      s += `<rect x="${f1(w * 0.18)}" y="${f1(h * 0.25)}" width="${f1(w * 0.64)}" height="${f1(h * 0.62)}" rx="5" fill="${body}" stroke="${C.ink}" stroke-width="1.5"/>`;
      s += `<rect x="${f1(w * 0.32)}" y="${f1(h * 0.08)}" width="${f1(w * 0.36)}" height="${f1(h * 0.3)}" rx="3" fill="${light}" stroke="${C.ink}" stroke-width="1.5"/>`;
      s += `<circle cx="${f1(w * 0.43)}" cy="${f1(h * 0.22)}" r="1.3" fill="${C.gold}"/><circle cx="${f1(w * 0.57)}" cy="${f1(h * 0.22)}" r="1.3" fill="${C.gold}"/>`;
    } else if (kind === 'wolf') {
      // a wolf's head: two ears, a long muzzle, light eyes
      s += `<path d="M${f1(w * 0.22)} ${f1(h * 0.1)} L${f1(w * 0.36)} ${f1(h * 0.42)} L${f1(w * 0.14)} ${f1(h * 0.5)} Z" fill="${body}" stroke="${C.ink}" stroke-width="1" stroke-linejoin="round"/>`;
      s += `<path d="M${f1(w * 0.78)} ${f1(h * 0.1)} L${f1(w * 0.64)} ${f1(h * 0.42)} L${f1(w * 0.86)} ${f1(h * 0.5)} Z" fill="${body}" stroke="${C.ink}" stroke-width="1" stroke-linejoin="round"/>`;
      s += `<path d="M${f1(w * 0.14)} ${f1(h * 0.42)} Q${f1(w * 0.5)} ${f1(h * 0.22)} ${f1(w * 0.86)} ${f1(h * 0.42)} L${f1(w * 0.62)} ${f1(h * 0.9)} H${f1(w * 0.38)} Z" fill="${body}" stroke="${C.ink}" stroke-width="1.2" stroke-linejoin="round"/>`;
      s += `<path d="M${f1(w * 0.38)} ${f1(h * 0.62)} L${f1(w * 0.5)} ${f1(h * 0.95)} L${f1(w * 0.62)} ${f1(h * 0.62)} Z" fill="${light}"/>`;
      s += `<circle cx="${f1(w * 0.36)}" cy="${f1(h * 0.5)}" r="1.1" fill="${C.gold}"/><circle cx="${f1(w * 0.64)}" cy="${f1(h * 0.5)}" r="1.1" fill="${C.gold}"/>`;
    } else {
      // Drake and dragon share this branch. The reach is measured from the middle, so dragon wing
      // tips lie at 0.02 and 0.98 of the width and drake tips at 0.08 and 0.92.
      const wing = kind === 'dragon' ? 0.48 : 0.42;
      s += `<path d="M${f1(w * 0.5)} ${f1(h * 0.45)} L${f1(w * (0.5 - wing))} ${f1(h * 0.12)} L${f1(w * 0.3)} ${f1(h * 0.6)} Z" fill="${light}" stroke="${C.ink}" stroke-width="1.2" stroke-linejoin="round"/>`;
      s += `<path d="M${f1(w * 0.5)} ${f1(h * 0.45)} L${f1(w * (0.5 + wing))} ${f1(h * 0.12)} L${f1(w * 0.7)} ${f1(h * 0.6)} Z" fill="${light}" stroke="${C.ink}" stroke-width="1.2" stroke-linejoin="round"/>`;
      // Body and head come after the wings to hide where these join.
      s += `<ellipse cx="${f1(w * 0.5)}" cy="${f1(h * 0.62)}" rx="${f1(w * 0.22)}" ry="${f1(h * 0.26)}" fill="${body}" stroke="${C.ink}" stroke-width="1.5"/>`;
      s += `<circle cx="${f1(w * 0.5)}" cy="${f1(h * 0.3)}" r="${f1(h * 0.14)}" fill="${body}" stroke="${C.ink}" stroke-width="1.2"/>`;
      if (kind === 'dragon') s += `<path d="M${f1(w * 0.44)} ${f1(h * 0.16)} L${f1(w * 0.4)} 1 M${f1(w * 0.56)} ${f1(h * 0.16)} L${f1(w * 0.6)} 1" stroke="${C.gold}" stroke-width="1.5"/>`;
    }
    out.push(piece(`${kind}_match`, 'match', w, h, s));
    let e = `<ellipse cx="${w / 2}" cy="${h * 0.62}" rx="${w * 0.4}" ry="${h * 0.26}" fill="${C.ink}" opacity="0.25"/>`;
    for (let i = 0; i < 7; i++) {
      // Seven equal steps round the ring, starting at the right. Dividing by 7 and stopping at i =
      // 6 avoids a second stone on top of the first.
      const t = (i / 7) * Math.PI * 2;
      // The stones sit on an ellipse a little inside the edge of the shadow. The radius has a
      // floor of 1.5 pixels so they stay visible on small camps: a width of 20 would otherwise
      // give 1.2.
      e += `<circle cx="${f1(w / 2 + Math.cos(t) * w * 0.36)}" cy="${f1(h * 0.62 + Math.sin(t) * h * 0.22)}" r="${f1(Math.max(1.5, w * 0.06))}" fill="${STONE_DARK}" stroke="${C.ink}" stroke-width="0.8"/>`;
    }
    out.push(piece(`${kind}empty_match`, 'match', w, h, e));
  }
  return out;
}

/**
 * These sizes are plain pixels, not map units, so they do not follow MAP_SCALE. The bar and arrow
 * helpers push into out themselves, so the order of the calls is the order of the result.
 */
function smalls(): Piece[] {
  const out: Piece[] = [];
  // Back and fills share one size, so a full bar covers its back exactly.
  const bar = (name: string, fill: string) => out.push(piece(name, 'match', 32, 5, `<rect width="32" height="5" fill="${fill}"/>`));
  bar('hpback_match', C.ink);
  bar('hpblue_match', C.blueLight);
  bar('hpred_match', C.redLight);
  for (const [name, col] of [
    ['shotblue_match', C.blueLight],
    ['shotred_match', C.redLight],
  ] as const) {
    // Radius 3.2 plus half the stroke makes 3.7, which fits within the 4 pixels from centre to
    // edge.
    out.push(piece(name, 'match', 8, 8, `<circle cx="4" cy="4" r="3.2" fill="${col}" stroke="#ffffff" stroke-width="1"/>`));
  }
  // A bold chevron, white-rimmed, to read on the jungle's dark green.
  const arrow = (name: string, col: string) => {
    // Points straight up, with the tip at (14, 3) and both halves mirrored about x = 14.
    const d = 'M14 3 L26 16 L20 16 L20 25 L8 25 L8 16 L2 16 Z';
    // The same outline lies underneath with a wider stroke: it reaches 2.5 pixels out and the
    // white rim 1, so 1.5 pixels of ink remain around the white.
    let a = `<path d="${d}" fill="none" stroke="${C.ink}" stroke-width="5" stroke-linejoin="round"/>`;
    a += `<path d="${d}" fill="${col}" stroke="#ffffff" stroke-width="2" stroke-linejoin="round"/>`;
    out.push(piece(name, 'match', 28, 28, a));
  };
  arrow('arrow_match', C.blueLight);
  arrow('arrowgold_match', C.gold);
  out.push(piece('recall_match', 'match', 34, 34, `<circle cx="17" cy="17" r="14" fill="none" stroke="${C.cyan}" stroke-width="3"/><circle cx="17" cy="17" r="8" fill="${C.cyan}" opacity="0.35"/>`));
  out.push(piece('hurt_match', 'match', 22, 22, `<path d="M11 1 L13.5 8 L21 8.5 L15 13 L17.5 21 L11 16.5 L4.5 21 L7 13 L1 8.5 L8.5 8 Z" fill="#ffe08a" stroke="${C.orange}" stroke-width="1.2"/>`));
  return out;
}

/**
 * Gives 32 pieces: the map, seven per side with the own side first, eight for the camps and nine
 * small ones.
 */
export function matchArt(): Piece[] {
  return [
    piece('map_match', 'match', W, H, mapPicture()),
    ...[true, false].flatMap((me) => [tower(me, false), tower(me, true), barracks(me), crystal(me), rubble(me), minion(me, false), minion(me, true)]),
    ...camps(),
    ...smalls(),
  ];
}
