// The one door from the game to the host platform. This is the small core of the facade: configuration,
// the platform flags and the reward video; the other host services come with the rest of the kit.
import { Component, Node, director } from '../../engine';
import { CodeAd, EmPlatformType } from '../Common/Enums';
import { CustomPlatformData } from './CustomPlatformData';
import { SimulatedHost, type HostServices } from './HostServices';

/** Answers are held back this long, as the mini-game manager does on real hosts. */
const ANSWER_DELAY = 0.1;

class Waiter extends Component {}

export class PlatformMgr {
  private static _instance: PlatformMgr | null = null;
  private static _type: EmPlatformType = EmPlatformType.None;
  private static _configured = false;
  /** The host's service object on mini-game hosts; empty elsewhere. */
  static platformSymb: HostServices | null = null;
  /** Installed by the build (or a test) before init: the host the kit talks to. */
  static host: HostServices = new SimulatedHost();

  static get Instance(): PlatformMgr {
    return (this._instance ??= new PlatformMgr());
  }

  static get platformType(): EmPlatformType {
    return this._configured ? this._type : EmPlatformType.None;
  }
  static get isDouYing(): boolean {
    return this.platformType === EmPlatformType.Douying;
  }
  static get isWeChat(): boolean {
    return this.platformType === EmPlatformType.Wechat;
  }
  static get isQQ(): boolean {
    return this.platformType === EmPlatformType.QQ;
  }
  static get isVivo(): boolean {
    return this.platformType === EmPlatformType.Vivo;
  }
  static get isOppo(): boolean {
    return this.platformType === EmPlatformType.Oppo;
  }
  static get isBrowser(): boolean {
    return this.platformType === EmPlatformType.Browser;
  }
  static get isAndroid(): boolean {
    return this.platformType === EmPlatformType.Android;
  }
  static get isMiniGame(): boolean {
    const t = this.platformType;
    return [EmPlatformType.Wechat, EmPlatformType.Douying, EmPlatformType.Vivo, EmPlatformType.QQ, EmPlatformType.Baidu, EmPlatformType.Oppo, EmPlatformType.XiaoMi].includes(t);
  }

  /** Applies the build's configuration, then calls back (one frame later, as a host would). */
  static init(cb?: () => void): void {
    const cfg = CustomPlatformData.instance;
    this._type = cfg?.platformType ?? EmPlatformType.None;
    this._configured = true;
    this.platformSymb = this.isMiniGame ? this.host : null;
    later(0, () => cb?.());
  }

  private _videoAsk = 0;

  /** Asks for a reward video; answers a CodeAd value after a short delay. A newer request takes over: only its answer comes. */
  showRewardVedio(cb: (code: CodeAd) => void): void {
    const host = PlatformMgr.platformSymb ?? (PlatformMgr.isAndroid ? PlatformMgr.host : null);
    if (!host) return; // no manager: the request is never answered
    const ask = ++this._videoAsk;
    host.showRewardVideo((watched) => later(ANSWER_DELAY, () => ask === this._videoAsk && cb(watched ? CodeAd.successClose : CodeAd.PlayingClosed)));
  }

  /** Test hook: forget the configuration. */
  static resetForTests(): void {
    this._instance = null;
    this._type = EmPlatformType.None;
    this._configured = false;
    this.platformSymb = null;
    this.host = new SimulatedHost();
  }
}

// Timers need a component; the kit keeps one on a persistent node of its own.
let waiter: Waiter | null = null;
function later(seconds: number, fn: () => void): void {
  if (!waiter || !waiter.isValid) {
    const n = new Node('PlatformTimer');
    const scene = director.getScene();
    if (scene) scene.addChild(n);
    director.addPersistRootNode(n);
    waiter = n.addComponent(Waiter);
  }
  waiter.scheduleOnce(fn, seconds);
}
