// The match intro: both line-ups slide in, the versus mark plays, and after five seconds the map shows, the
// line-ups slide away, the intro fades and the scoreboard takes over.
import { Animation, Component, Label, Node, Prefab, instantiate, tween, type SpriteFrame } from '../../engine';
import { TeamManager } from '../manager/TeamManager';
import { SpriteManager } from '../manager/SpriteManager';
import { Constant } from './Constant';
import { HeroIcon } from './HeroIcon';

export const INTRO_SECONDS = 5;
export const INTRO_FADE = 1;
/**
 * Distance an icon travels on the way in and again on the way out. The resting places run from
 * -400 to 400, so the top row starts between -1420 and -620 and the bottom row between 620 and
 * 1420.
 */
const SLIDE = 1020;
const VS_AT = 1.3;

export class Waiting extends Component {
  posSpriteFrames: (SpriteFrame | null)[] = [];
  posWordSpriteFrames: (SpriteFrame | null)[] = [];
  /** The opponent's icon pictures: frame, position background, top background. */
  confSpriteFrames: (SpriteFrame | null)[] = [];
  topNode: Node | null = null;
  bottomNode: Node | null = null;
  heroPrefab: Prefab | null = null;
  vsNodeAnim: Animation | null = null;

  start(): void {
    this.node.setPosition(0, 0);
    this.topNode?.destroyAllChildren();
    this.bottomNode?.destroyAllChildren();
    const sm = SpriteManager.instance;
    const [frame, posBg, topBg] = this.confSpriteFrames;
    const tm = TeamManager.instance;
    for (let p = 0; p < 5; p++) {
      // The top row passes undefined for the frame and both backgrounds; only the opponent's row
      // gets those from confSpriteFrames. The word pictures share one array: 0 to 4 for the top
      // row, 5 to 9 for the bottom.
      this._icon(this.topNode, p, -SLIDE, tm?.BlueHeros[p], (ic) => ic.initIcon(undefined, sm?.zdHeroIcons[p], undefined, this.posSpriteFrames[p], undefined, this.posWordSpriteFrames[p]));
      this._icon(this.bottomNode, p, SLIDE, tm?.RedHeros[p], (ic) => ic.initIcon(frame, sm?.kdHeroIcons[p], posBg, this.posSpriteFrames[p], topBg, this.posWordSpriteFrames[p + 5]));
    }
    // Hidden until VS_AT. The icons rest after 0.3 + 0.6 = 0.9 s, so the mark appears at 1.3 s
    // over line-ups that already stand still.
    if (this.vsNodeAnim) this.vsNodeAnim.node.active = false;
    this.scheduleOnce(() => {
      const vs = this.vsNodeAnim;
      if (!vs) return;
      vs.node.active = true;
      vs.play(vs.defaultClip || vs.clips[0]?.name);
    }, VS_AT);
    this.scheduleOnce(() => this._leave(), INTRO_SECONDS);
  }

  private _icon(holder: Node | null, p: number, from: number, heroId: number | string | undefined, init: (ic: HeroIcon) => void): void {
    if (!holder || !this.heroPrefab) return;
    const n = instantiate(this.heroPrefab);
    // The hero's name under its head, where the icon has a place for it.
    const name = n.getChildByName('heroName')?.getComponent(Label);
    const row = heroId !== undefined ? Constant.Velkar?.HeroConfig[String(heroId)] : undefined;
    if (name) name.string = row ? String(row.name) : '';
    // Five places 200 apart, centred on 0: p = 0 gives -400, p = 2 gives 0, p = 4 gives 400.
    const x = 200 * p - 400;
    n.setPosition(x + from, 0);
    holder.addChild(n);
    const ic = n.getComponent(HeroIcon);
    if (ic) init(ic);
    tween(n).delay(0.3).to(0.6, { x, y: 0 }, { easing: 'sineOut' }).start();
  }

  private _leave(): void {
    Constant.Velkar?.showMap();
    const away = (holder: Node | null, dx: number) => {
      // The move is relative, so each row leaves on the side opposite to its entry: a top icon
      // resting at -400 ends at 620 and is then destroyed. At 0.5 s this is over before the fade
      // switches the whole node off.
      for (const n of [...(holder?.children ?? [])]) tween(n).by(0.5, { x: dx }, { easing: 'sineIn' }).call(() => n.destroy()).start();
    };
    away(this.topNode, SLIDE);
    away(this.bottomNode, -SLIDE);
    this.vsNodeAnim?.play('vsOutAim');
    const back = this.node.children[0];
    const done = () => {
      Constant.Velkar?.InfoLogic?.loadHeroInfo();
      this.node.active = false;
    };
    // Only the first child fades. Without one, the same wait of INTRO_FADE still leads to done, so
    // the scoreboard loads about 6 s after start either way.
    if (back) tween(back).to(INTRO_FADE, { opacity: 0 }).call(done).start();
    else this.scheduleOnce(done, INTRO_FADE);
  }
}
