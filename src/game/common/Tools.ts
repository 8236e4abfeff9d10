// Toasts, random draws, number formatting, image loading, position names and the level rule.
import { Component, Node, Label, Sprite, SpriteFrame, Prefab, TextAsset, director, instantiate, resources, services, log } from '../../engine';
import { SetGet } from './SetGet';
import { parseTable, type Table } from './csv';

export type { Row, Table } from './csv';

export const TOAST_PREFAB = '/prefabs/ToastPrefab';
const TOAST_SECONDS = 1;
/** Toasts draw above every sibling on the Canvas: panels, veils and the guide. */
const TOAST_Z = 1000;
/** Shown once a run, when the storage refuses to keep a write. */
export const SAVE_REFUSED_TOAST = '存储空间不足，游戏进度无法保存';

export class Tools extends Component {
  static instance: Tools | null = null;
  toastPre: Prefab | null = null;
  /** Toasts asked for before there was a prefab and a Canvas to show them on. */
  private _later: string[] = [];

  onLoad(): void {
    Tools.instance = this;
    resources.load<Prefab>(TOAST_PREFAB, (err, p) => {
      if (err) log.error('toast prefab:', err);
      else this.toastPre = p;
    });
    // The refusal can come at start, before any screen is up: it waits until it can be seen.
    SetGet.onRefused(() => (this._canShow() ? this.ShowToast(SAVE_REFUSED_TOAST) : this._later.push(SAVE_REFUSED_TOAST)));
  }

  onDestroy(): void {
    if (Tools.instance === this) SetGet.onRefused(null);
  }

  update(): void {
    if (this._later.length && this._canShow()) for (const t of this._later.splice(0)) this.ShowToast(t);
  }

  private _canShow(): boolean {
    return !!this.toastPre && !!director.getScene()?.getChildByName('Canvas');
  }

  /** A toast on top of the current scene's Canvas, hidden a second later. */
  ShowToast(text: string): void {
    services().notify('toast', text);
    const canvas = director.getScene()?.getChildByName('Canvas');
    if (!this.toastPre || !canvas) return;
    const t = instantiate(this.toastPre);
    const txt = t.getChildByName('txt')?.getComponent(Label);
    if (txt) txt.string = text;
    // Above every panel and the guide, whichever opens after it.
    t.zIndex = TOAST_Z;
    canvas.addChild(t);
    this.scheduleOnce(() => {
      if (t.isValid) t.active = false;
    }, TOAST_SECONDS);
  }

  /** floor(n × random): 0..n-1. Visual-only draws pass the cosmetic stream as `rand`. */
  static RandomNum(n: number, rand: () => number = () => services().random()): number {
    return Math.floor(n * rand());
  }
  static RandomNumInRange<T>(list: readonly T[]): T {
    return list[Tools.RandomNum(list.length)];
  }
  /** `count` distinct numbers of 0..n-1 in the order drawn; repeats are drawn again. */
  static RandomsInRange(n: number, count: number, rand: () => number = () => services().random()): number[] {
    const out: number[] = [];
    count = Math.min(count, n);
    while (out.length < count) {
      const v = Tools.RandomNum(n, rand);
      if (!out.includes(v)) out.push(v);
    }
    return out;
  }

  /** 1.5K, 50.0K, 1.0M: one decimal from the quotient's exact value, halves upwards. */
  static CalcNum(value: unknown): string {
    const v = parseInt(String(value), 10);
    if (!Number.isFinite(v)) return '0';
    if (v >= 1_000_000) return (v / 1_000_000).toFixed(1) + 'M';
    if (v >= 1_000) return (v / 1_000).toFixed(1) + 'K';
    return String(v);
  }

  /** The CSV rule: CR LF lines, header names, rows keyed by their first cell, later duplicates win. */
  static CSVToArray(asset: TextAsset | string | null): Table {
    return parseTable(typeof asset === 'string' ? asset : (asset?.text ?? ''));
  }


  /** The map's values in ascending numeric key order (a table in id order). */
  static objectToArray<T>(map: Record<string, T> | null | undefined): T[] {
    if (!map) return [];
    return Object.keys(map)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => map[k]);
  }

  /** Folder of an image name: between the first "_" and the next one (or the end). */
  static ImgFolder(name: string): string {
    const parts = String(name).split('_');
    return parts[1] ?? '';
  }

  /** Loads a named image into a sprite; on failure the sprite keeps what it had. */
  static GetResImg(name: string, sprite: Sprite | null): void {
    if (!sprite) return;
    const path = Tools.ImgFolder(name) + '/' + name;
    resources.load<SpriteFrame>(path, (err, frame) => {
      if (err || !frame) {
        log.error('image load failed:', path, err ?? '');
        return;
      }
      if (!sprite.isValid) return;
      sprite.spriteFrame = frame;
      sprite.enabled = true;
    });
  }

  static CalcTeamID(league: number | string, n: number | string): string {
    return String(100 * Number(league) + Number(n));
  }

  static CalcPos(position: number | string): string {
    return ['', 'TOP', 'JUN', 'MID', 'ADC', 'SUP'][Number(position)] ?? '';
  }
  static CalcPos2(position: number | string): string {
    return ['', '上单', '打野', '中单', '下路', '辅助'][Number(position)] ?? '';
  }

  /** Experience needed to pass from this level to the next. */
  static CalcExp(level: number | string): number {
    return 2000 + 500 * (Number(level) - 1);
  }
}

/** Finds a node by name below a root (helper for screens wiring their children). */
/** Sets the text of a label, or of the label on a node; nothing when there is none. */
export function setText(t: Node | Label | null | undefined, s: string | number): void {
  const l = t instanceof Label ? t : t?.getComponent(Label);
  if (l) l.string = String(s);
}

export function child(root: Node, path: string): Node {
  const n = root.find(path) ?? root.findDeep(path);
  if (!n) throw new Error(`missing node ${path} under ${root.name}`);
  return n;
}
