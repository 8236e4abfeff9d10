// A building's fall, shown: its picture sinks into the ground while a flash and a spray of stones burst from
// it, with the sound of the collapse, and dust stays where it stood. A view of the match's events; looks only (cosmetic random).
import { Color, Graphics, Node, Sprite, cosmeticRandom, tween } from '../../engine';
import { AudioManager } from '../common/AudioManager';
import { EventView } from './EventView';
import type { MatchEvent } from './MatchEvents';
import { MatchFx } from './MatchFx';

export const FALL_SOUND = 'towerFall';
const FALL_TIME = 0.6;
const STONES = 14;
const BLUE = new Color(142, 197, 255);
const RED = new Color(255, 158, 155);

export class BuildingFall extends EventView {
  /** How many falls were shown (for a look at the match). */
  shown = 0;

  protected onEvent(e: MatchEvent): void {
    if (e.type !== 'buildingFallen') return;
    const map = this.node;
    const towers = map.getChildByName('Towers');
    const name = 'Tower' + e.building.sid;
    let at: Node | null = null;
    for (const g of towers?.children ?? []) at = at ?? g.getChildByName(name);
    const layer = map.getChildByName('Shots') ?? map;
    if (!at) return;
    this.shown++;
    AudioManager.instance?.PlayMusic(FALL_SOUND);
    MatchFx.rubble(at, e.building.isSelf === true);
    this._sink(at, layer);
    this._burst(at.x, at.y + 6, layer, e.building.isSelf ? BLUE : RED);
  }

  /** A copy of the building's picture that sinks and fades where it stood (the building itself is gone). */
  private _sink(at: Node, layer: Node): void {
    const pic = at.getChildByName('pic');
    const frame = pic?.getComponent(Sprite)?.spriteFrame;
    if (!pic || !frame) return;
    const ghost = new Node('falling');
    ghost.setContentSize(pic.width, pic.height);
    ghost.anchorY = 0;
    ghost.setPosition(at.x, at.y + pic.y - pic.height / 2);
    ghost.addComponent(Sprite).spriteFrame = frame;
    layer.addChild(ghost);
    tween(ghost)
      .parallel(tween(ghost).to(FALL_TIME, { scaleY: 0.15, angle: (cosmeticRandom() - 0.5) * 16 }), tween(ghost).delay(FALL_TIME * 0.5).to(FALL_TIME * 0.5, { opacity: 0 }))
      .call(() => ghost.destroy())
      .start();
  }

  /** A ring of light and stones thrown out from the foot of the building. */
  private _burst(x: number, y: number, layer: Node, side: Color): void {
    const ring = new Node('burst');
    ring.setPosition(x, y);
    const g = ring.addComponent(Graphics);
    g.fillColor = new Color(255, 240, 190, 235);
    g.circle(0, 0, 12);
    g.fill();
    g.strokeColor = side.clone();
    g.lineWidth = 4;
    g.circle(0, 0, 16);
    g.stroke();
    g.strokeColor = new Color(255, 255, 255, 220);
    g.lineWidth = 1.5;
    g.circle(0, 0, 19);
    g.stroke();
    ring.scale = 0.9;
    layer.addChild(ring);
    tween(ring)
      .parallel(tween(ring).to(0.7, { scale: 2.6 }, { easing: 'sineOut' }), tween(ring).delay(0.3).to(0.4, { opacity: 0 }))
      .call(() => ring.destroy())
      .start();
    for (let i = 0; i < STONES; i++) {
      const s = new Node('stone');
      const size = 3 + cosmeticRandom() * 3.5;
      s.setPosition(x, y);
      const sg = s.addComponent(Graphics);
      sg.fillColor = i % 3 === 0 ? side.clone() : new Color(120, 110, 100, 255);
      sg.rect(-size / 2, -size / 2, size, size);
      sg.fill();
      layer.addChild(s);
      const a = (i / STONES) * Math.PI * 2 + cosmeticRandom() * 0.5;
      const d = 20 + cosmeticRandom() * 20;
      tween(s)
        .parallel(tween(s).to(0.7, { x: x + Math.cos(a) * d, y: y + Math.sin(a) * d * 0.6 + 4, angle: (cosmeticRandom() - 0.5) * 360 }, { easing: 'sineOut' }), tween(s).delay(0.4).to(0.3, { opacity: 0 }))
        .call(() => s.destroy())
        .start();
    }
  }
}
