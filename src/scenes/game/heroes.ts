// The ten heroes on the match map: a token with the hero's head in a ring of its side's colour, a pointer that
// turns where the hero goes, its position mark and a hit-point bar. Sizes are in map units: a token is large
// enough that its head reads at 24 CSS px on a phone held sideways (844×390).
import { Color, Graphics, ProgressBar, Sprite, type ComponentClass, type NodeSpec } from '../../engine';
import { HeroLogic } from '../../game/sandbox/HeroLogic';
import { WHeroLogic } from '../../game/sandbox/WHeroLogic';
import { RangeConfig } from '../../game/sandbox/RangeConfig';
import { C, POS } from '../palette';

const INK: string = C.ink;
const SIDE = { blue: [C.blue, C.blueLight], red: [C.red, C.redLight] };
const POS_COLOURS: readonly string[] = POS;

export const TOKEN = 32;
const R = TOKEN / 2;
/** The side's ring around the head. */
const RING = 3;

export interface HeroNodeOptions {
  name: string;
  isSelf: boolean;
  /** 0 top, 1 jungler, 2 middle, 3 bottom, 4 support. */
  heroType: number;
  x: number;
  y: number;
  /** Attack range and hits per second (the warn range stays 20). */
  attack: number;
  attackRate: number;
  /** The lane or jungle logic that sits on the same node. */
  logic?: ComponentClass;
}

function disc(fill: string, ring: string, r: number, width: number): (g: Graphics) => void {
  return (g) => {
    g.fillColor = Color.fromHex(fill);
    g.circle(0, 0, r);
    g.fill();
    g.strokeColor = Color.fromHex(ring);
    g.lineWidth = width;
    g.circle(0, 0, r);
    g.stroke();
  };
}

/** The side's ring: a band of its colour between an ink rim and a light inner line. */
function ring(side: string, light: string, r: number): (g: Graphics) => void {
  return (g) => {
    g.fillColor = Color.fromHex(side);
    g.circle(0, 0, r);
    g.fill();
    g.strokeColor = Color.fromHex(INK);
    g.lineWidth = 1.5;
    g.circle(0, 0, r);
    g.stroke();
    g.strokeColor = Color.fromHex(light);
    g.lineWidth = 1;
    g.circle(0, 0, r - RING);
    g.stroke();
  };
}

export function heroNodeSpec(o: HeroNodeOptions): NodeSpec {
  const [side, light] = o.isSelf ? SIDE.blue : SIDE.red;
  const Logic = o.heroType === 1 ? WHeroLogic : HeroLogic;
  const comps: NodeSpec['comps'] = [
    [RangeConfig, (r: RangeConfig) => ((r.attack = o.attack), (r.attackRate = o.attackRate))],
    ...(o.logic ? [o.logic] : []),
    [
      Logic,
      (h: HeroLogic | WHeroLogic, n) => {
        h.isSelf = o.isSelf;
        h.heroType = o.heroType;
        h.heroCompass = n.getChildByName('heroCompass');
        h.hpProgress = n.getChildByName('hp')!.getComponent(ProgressBar);
      },
    ],
  ];
  return {
    name: o.name,
    x: o.x,
    y: o.y,
    w: TOKEN,
    h: TOKEN,
    // Four draws (three of them drawn shapes) as one picture while the hero stands; the bar goes over it.
    cached: true,
    comps,
    children: [
      {
        name: 'heroCompass',
        angle: o.isSelf ? 45 : 225,
        comps: [
          [
            Graphics,
            (g: Graphics) => {
              // a wedge just outside the disc, pointing along +x
              g.fillColor = Color.fromHex(light);
              g.moveTo(R + 7, 0);
              g.lineTo(R, 5);
              g.lineTo(R, -5);
              g.close();
              g.fill();
              g.strokeColor = Color.fromHex(INK);
              g.lineWidth = 1.2;
              g.moveTo(R + 7, 0);
              g.lineTo(R, 5);
              g.lineTo(R, -5);
              g.close();
              g.stroke();
            },
          ],
        ],
      },
      { name: 'ring', comps: [[Graphics, ring(side, light, R + 1)]] },
      { name: 'head', w: TOKEN - 2 * RING, h: TOKEN - 2 * RING, sprite: `head/hero${o.heroType + 1}01_head` },
      { name: 'pos', x: R - 3, y: -R + 3, comps: [[Graphics, disc(POS_COLOURS[o.heroType], INK, 4.5, 1.2)]] },
      {
        name: 'hp',
        live: true,
        // Back and fill as one picture, drawn again on a hit.
        cached: true,
        y: R + 5,
        w: TOKEN + 2,
        h: 4,
        sprite: 'ui/barback_ui',
        children: [{ name: 'bar', w: TOKEN + 2, h: 4, sprite: { frame: o.isSelf ? 'ui/barblue_ui' : 'ui/barfill_ui', type: 'filled' } }],
        comps: [
          [
            ProgressBar,
            (p: ProgressBar, n) => {
              p.mode = 'filled';
              p.barSprite = n.getChildByName('bar')!.getComponent(Sprite);
              p.progress = 1;
            },
          ],
        ],
      },
    ],
  };
}
