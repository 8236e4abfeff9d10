// A more-games button: its icon changes every 10 s and it shakes every 2 s; on Douyin the host's own
// button is laid over it.
import { Button, Component, Label, Sprite, director, tween, perGameField } from '../../../../../engine';
import { Debug } from '../../../../Common/Debug';
import type { HostMoreGamesButton } from '../../../Host/HostApi';
import { Platform } from '../../../Platform';
import { PlatformConfig } from '../../../PlatformConfig';
import { C_JumpGameManager } from './C_JumpGameManager';
import { C_NavigateToMiniProgram } from './C_NavigateToMiniProgram';

/**
 * Offers one randomly picked game at a time and remembers its id, which is where a click jumps.
 * Making the node visible starts two timers, one for the shake and one that picks the next game
 * through showShareNode. The first pick that finds a game also sets up the click, once: a handler
 * on the node's Button or, on Douyin, the host's button. That button keeps the list it was made
 * with, whatever icon is shown later.
 */
export class C_JumpNode extends Component {
  declare static instance: C_JumpNode | null;
  /** 是否显示图片 */
  showIcon = true;
  /** 是否抖动 */
  canShake = true;
  /** 是否首次自动运行 */
  isAuto = true;
  private _hostBtn: HostMoreGamesButton | null = null;
  private _made = false;
  private _destroyedBtn = false;
  private _lastId = '';

  onLoad(): void {
    C_JumpNode.instance = this;
  }

  start(): void {
    // Douyin on iOS hides the node whatever isAuto says.
    if (Platform.isDouYing && Platform.isOS_IOS) this.show(false);
    else if (this.isAuto) this.show(true);
  }

  /**
   * Kept as a field so that schedule and unschedule get the same function. Four swings of 0.2 s
   * take 0.8 s, which ends well before the next shake.
   */
  private _shake = () => {
    const n = this.node;
    const once = () => tween(n).to(0.1, { angle: 10 }).to(0.1, { angle: 0 });
    tween(n).sequence(once(), once(), once(), once()).start();
  };
  private _next = () => this.showShareNode();

  show(visible: boolean): void {
    this.node.active = visible;
    if (visible) {
      const label = this.node.children.map((c) => c.getComponent(Label)).find((l) => l);
      if (label) label.string = '更多游戏';
      // Both timers are removed first, so a repeated show(true) restarts them.
      this.unschedule(this._shake);
      this.unschedule(this._next);
      if (this.canShake) this.schedule(this._shake, 2, undefined, 1);
      this.schedule(this._next, 10, undefined, 1);
    } else if (Platform.isDouYing && !this._destroyedBtn && director.sceneName === 'StartScene') {
      this._hostBtn?.destroy();
      this._destroyedBtn = true;
    }
  }

  showShareNode(): void {
    const m = C_JumpGameManager.Instance;
    const id = m.getRandomAppIds(1)[0];
    // Returning before _made is set lets a later tick do the setup, for example once the list has
    // loaded.
    if (!id) {
      Debug.log('不存在appid');
      return;
    }
    // Remembered even when showIcon is off, since OnJump needs it.
    this._lastId = id;
    if (this.showIcon) {
      const sprite = this.node.getComponent(Sprite);
      m.getAppIcon(id, (f) => {
        if (sprite) sprite.spriteFrame = f;
      });
      const label = this.node.children.map((c) => c.getComponent(Label)).find((l) => l);
      if (label) label.string = m.getAppName(id);
    }
    if (this._made) return;
    this._made = true;
    if (Platform.isDouYing) {
      const list = PlatformConfig.mgData.navigateToMiniProgramDataList.map((e) => ({ appId: e.appId, query: '', extraData: {} }));
      this._hostBtn = C_NavigateToMiniProgram.createMoreGamesButton(this.node.width / 2, this.node.width / 2, this.node, list);
    } else {
      const b = this.node.getComponent(Button) ?? this.node.addComponent(Button);
      b.clickEvents.push({ target: this.node, component: C_JumpNode, handler: 'OnJump' });
    }
  }

  OnJump(): void {
    if (this._lastId) C_NavigateToMiniProgram.jumpMiniProgram(this._lastId);
  }

  onDestroy(): void {
    this._hostBtn?.destroy();
    const b = this.node.getComponent(Button);
    // Removes only this component's handler; others on the same Button stay.
    if (b) b.clickEvents = b.clickEvents.filter((h) => h.handler !== 'OnJump');
    // A newer node may have taken over the field, so it is cleared only if it still points here.
    if (C_JumpNode.instance === this) C_JumpNode.instance = null;
  }
}

perGameField(C_JumpNode, 'instance', () => null);
