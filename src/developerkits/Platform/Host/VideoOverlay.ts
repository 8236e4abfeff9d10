// The simulated host's reward video: a full-screen overlay over the paused game with a countdown. Closing
// before the end counts as not watched; after the end the close button collects the reward.
import { build, director, resources, Component, Label, Node, Sprite } from '../../../engine';
import { HostClock } from './HostClock';

export const VIDEO_NODE = 'RewardVideo';

export class VideoOverlay extends Component {
  /**
   * Milliseconds still to run: open sets it to the full length, and each tick lowers it without
   * letting it pass below 0.
   */
  private _left = 0;
  private _total = 0;
  /**
   * Doubles as the open flag: close clears it on its first call, so the callback runs at most
   * once.
   */
  private _done: ((ended: boolean) => void) | null = null;
  private _tick: { stop(): void } | null = null;

  /**
   * Rounds up, so 100 ms left still reads 1 and 0 appears only when the countdown has ended.
   */
  get secondsLeft(): number {
    return Math.max(0, Math.ceil(this._left / 1000));
  }

  /** Shows the overlay on top of the current scene; done(ended) once it is closed. */
  static open(seconds: number, done: (ended: boolean) => void): VideoOverlay | null {
    // With no running scene there is nothing to attach to: the caller gets null and done is never
    // called.
    const scene = director.getScene();
    if (!scene) return null;
    const root = build({
      name: VIDEO_NODE,
      x: 640,
      y: 360,
      w: 1280,
      h: 720,
      block: true,
      comps: [VideoOverlay],
      children: [
        { name: 'veil', w: 1280, h: 720, color: '#000000', sprite: { frame: 'ui/inner_ui', type: 'sliced' } },
        {
          name: 'screen',
          y: 10,
          w: 900,
          h: 506,
          sprite: { frame: 'ui/panel_ui', type: 'sliced' },
          children: [
            { name: 'play', y: 40, w: 150, h: 150, sprite: { frame: 'ui/video_ui' } },
            { name: 'title', y: -90, color: '#ffd34d', label: { text: 'Valdora 电竞经理', size: 44, bold: true, outline: [3, '#00000088'] } },
            { name: 'sub', y: -150, color: '#c9d3ea', label: { text: '激励视频 · 看完即可领取奖励', size: 26 } },
            { name: 'barBack', y: -215, w: 800, h: 18, sprite: { frame: 'ui/barback_ui', type: 'sliced' } },
            { name: 'bar', x: -400, y: -215, w: 0, h: 18, anchor: [0, 0.5], sprite: { frame: 'ui/barfill_ui', type: 'sliced' } },
          ],
        },
        { name: 'tag', x: -560, y: 315, w: 92, h: 40, color: '#000000', opacity: 170, sprite: { frame: 'ui/inner_ui', type: 'sliced' }, children: [{ name: 'txt', color: '#ffffff', label: { text: '广告', size: 22 } }] },
        { name: 'countdown', x: 330, y: 315, w: 360, h: 40, color: '#ffffff', label: { text: '', size: 26, align: 'right', outline: [2, '#000000aa'] } },
        {
          name: 'btn_close',
          x: 570,
          y: 315,
          w: 120,
          h: 48,
          color: '#33415f',
          sprite: { frame: 'ui/btnsecond_ui', type: 'sliced' },
          button: { handler: 'BtnClose', on: VideoOverlay },
          children: [{ name: 'txt', w: 110, h: 40, color: '#ffffff', label: { text: '关闭', size: 24, bold: true } }],
        },
      ],
    });
    // Length and callback go in before the first _refresh, which reads _left and _total to draw
    // the opening state.
    const o = root.getComponent(VideoOverlay)!;
    o._total = o._left = seconds * 1000;
    o._done = done;
    scene.addChild(root);
    o._refresh();
    const step = 100;
    // Time is counted in fixed steps of 100 ms, not measured, so 15 seconds take 150 ticks. At 0
    // the timer stops, but the overlay stays up until close is called.
    o._tick = HostClock.every(step, () => {
      o._left = Math.max(0, o._left - step);
      o._refresh();
      if (o._left === 0) o._tick?.stop();
    });
    return o;
  }

  private _refresh(): void {
    const n = this.node;
    const ended = this._left <= 0;
    const cd = n.getChildByName('countdown')?.getComponent(Label);
    if (cd) cd.string = ended ? '奖励已获得' : `${this.secondsLeft} 秒后可获得奖励`;
    const close = n.find('btn_close/txt')?.getComponent(Label);
    if (close) close.string = ended ? '领取' : '关闭';
    const btn = n.getChildByName('btn_close')?.getComponent(Sprite);
    if (btn) btn.spriteFrame = resources.frameNow(ended ? 'ui/btnmain_ui' : 'ui/btnsecond_ui');
    const bar = n.find('screen/bar');
    // The bar is anchored at its left edge, so a growing width fills it rightwards. With 6000 of
    // 15000 ms left the width is 800 * (1 - 0.4) = 480; a total of 0 gives a full bar instead of a
    // division by zero.
    if (bar) bar.width = this._total > 0 ? 800 * (1 - this._left / this._total) : 800;
    // The scale swings between 0.94 and 1.06, one cycle taking about 1.57 s (2π * 250 ms).
    const play = n.find('screen/play');
    // A slow pulse, so the "video" is seen to play while the game stands still.
    if (play) play.scale = 1 + 0.06 * Math.sin((this._total - this._left) / 250);
  }

  /** The close button: before the end the reward is lost. */
  BtnClose(): void {
    this.close(this._left <= 0);
  }

  /**
   * The callback is taken out first, which turns a second call into a no-op. It runs last, when
   * the timer is stopped and the overlay has left the scene, so it may change scenes or open
   * another overlay.
   */
  close(ended: boolean): void {
    const done = this._done;
    if (!done) return;
    this._done = null;
    this._tick?.stop();
    const node: Node = this.node;
    node.removeFromParent();
    node.destroy();
    done(ended);
  }
}
