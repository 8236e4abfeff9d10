import { Component } from '../node';
import type { SpriteFrame } from '../resources';

export type SpriteType = 'simple' | 'sliced' | 'filled';

/** Draws a sprite frame over the node's content box, tinted by the node's colour. */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  type: SpriteType = 'simple';
  /** For 'filled': the part shown, 0..1, growing from the left. */
  fillRange = 1;
  /** 'raw' takes the frame's size when a frame is set; 'custom' keeps the node's size. */
  sizeMode: 'custom' | 'raw' = 'custom';
  grayscale = false;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    if (f && this.sizeMode === 'raw' && this.node) this.node.setContentSize(f.width, f.height);
  }
  /** Name of the frame shown ("folder/name"), or the empty text. */
  get frameName(): string {
    return this._frame?.name ?? '';
  }
}
