// A node that belongs to an edge of the real screen. Scenes are authored for the 1280×720 design area; on a
// wider (or taller) window this moves the node by as far as the screen reaches past the edges it follows, or
// stretches it when it follows two opposite edges, or scales a picture evenly to cover the whole window.
// Written for nodes whose ancestors up to the Canvas are unscaled at rest (a panel's popping Bg included).
import { Component } from '../node';
import { DESIGN_WIDTH, DESIGN_HEIGHT } from '../director';
import { screenEpoch, screenViewport } from '../screen';

export interface ScreenFitOptions {
  left?: boolean;
  right?: boolean;
  top?: boolean;
  bottom?: boolean;
  /** Follow the window's own edges (backgrounds, veils) rather than its safe part (bars and buttons). */
  bleed?: boolean;
  /** Scale evenly to cover the whole window, centred on it (a picture background). */
  cover?: boolean;
  /** Grow towards the edges it follows, its other sides staying (one half of a bar); two opposite edges always stretch. */
  stretch?: boolean;
}

export class ScreenFit extends Component implements ScreenFitOptions {
  left = false;
  right = false;
  top = false;
  bottom = false;
  bleed = false;
  cover = false;
  stretch = false;
  private _epoch = -1;
  /** What was added to the authored place and size, taken back before the next fit. */
  private _dx = 0;
  private _dy = 0;
  private _dw = 0;
  private _dh = 0;
  private _k = 1;

  /** Fits the node to the screen now (done as the scene is built, before anything reads its place). */
  fit(): void {
    const n = this.node;
    if (!n) return;
    this._epoch = screenEpoch();
    const vp = screenViewport();
    const a = this.bleed || this.cover ? vp.visible : vp.safe;
    // How far the area reaches past each edge of the design area.
    const l = -a.x,
      r = a.x + a.width - DESIGN_WIDTH,
      b = -a.y,
      t = a.y + a.height - DESIGN_HEIGHT;
    let dx = 0,
      dy = 0,
      dw = 0,
      dh = 0,
      k = 1;
    if (this.cover) {
      const w = n.width * (n.scaleX / this._k),
        h = n.height * (n.scaleY / this._k);
      k = w > 0 && h > 0 ? Math.max(1, a.width / w, a.height / h) : 1;
      dx = (r - l) / 2;
      dy = (t - b) / 2;
    } else {
      const L = this.left ? l : 0,
        R = this.right ? r : 0,
        B = this.bottom ? b : 0,
        T = this.top ? t : 0;
      if (this.stretch || (this.left && this.right)) {
        dw = L + R;
        dx = -L + n.anchorX * dw;
      } else dx = R - L;
      if (this.stretch || (this.bottom && this.top)) {
        dh = B + T;
        dy = -B + n.anchorY * dh;
      } else dy = T - B;
    }
    // Along an axis it follows, an ancestor that follows the screen has moved this node already; along the
    // others it goes where its parent goes.
    const alongX = this.cover || this.left || this.right,
      alongY = this.cover || this.top || this.bottom;
    for (let p = n.parent; p; p = p.parent) {
      const f = p.getComponent(ScreenFit);
      if (f) {
        if (alongX) dx -= f._dx;
        if (alongY) dy -= f._dy;
      }
    }
    n.x += dx - this._dx;
    n.y += dy - this._dy;
    n.width += dw - this._dw;
    n.height += dh - this._dh;
    if (k !== this._k) {
      n.scaleX = (n.scaleX / this._k) * k;
      n.scaleY = (n.scaleY / this._k) * k;
    }
    this._dx = dx;
    this._dy = dy;
    this._dw = dw;
    this._dh = dh;
    this._k = k;
  }

  onEnable(): void {
    if (this._epoch !== screenEpoch()) this.fit();
  }

  update(): void {
    if (this._epoch !== screenEpoch()) this.fit();
  }
}
