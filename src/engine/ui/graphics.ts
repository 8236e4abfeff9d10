/*
 * Records vector shapes as data instead of drawing them. Path calls append to a pending list, and
 * a fill or stroke turns that list into a command with its own copy of the colour, so later style
 * changes leave earlier commands alone. The box and the mask shape are both computed from these
 * records.
 */
import { Component } from '../node';
import { Color } from '../math';

export type PathCmd =
  | { op: 'move'; x: number; y: number }
  | { op: 'line'; x: number; y: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'round'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'circle'; x: number; y: number; r: number }
  | { op: 'close' };

export interface DrawCmd {
  kind: 'fill' | 'stroke';
  path: PathCmd[];
  color: Color;
  lineWidth: number;
}

/** Vector drawing in the node's space; the renderer replays the recorded fills and strokes. */
export class Graphics extends Component {
  fillColor: Color = new Color(255, 255, 255, 255);
  strokeColor: Color = new Color(0, 0, 0, 255);
  lineWidth = 2;
  /** @internal */ _path: PathCmd[] = [];
  commands: DrawCmd[] = [];

  clear(): void {
    // Both lists are replaced, not emptied: bounds() recognises its cached result by array
    // identity and length, so a redraw with the same number of commands would otherwise get the
    // old box.
    this._path = [];
    this.commands = [];
  }
  moveTo(x: number, y: number): void {
    this._path.push({ op: 'move', x, y });
  }
  lineTo(x: number, y: number): void {
    this._path.push({ op: 'line', x, y });
  }
  close(): void {
    this._path.push({ op: 'close' });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this._path.push({ op: 'rect', x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this._path.push({ op: 'round', x, y, w, h, r });
  }
  circle(x: number, y: number, r: number): void {
    this._path.push({ op: 'circle', x, y, r });
  }
  fill(): void {
    this.commands.push({ kind: 'fill', path: this._pathToDraw(), color: this.fillColor.clone(), lineWidth: 0 });
  }
  stroke(): void {
    this.commands.push({ kind: 'stroke', path: this._pathToDraw(), color: this.strokeColor.clone(), lineWidth: this.lineWidth });
  }
  /** The path being built; with none begun since the last fill or stroke, that one's (fill, then outline it). */
  private _pathToDraw(): PathCmd[] {
    // With no pending path, the new command shares the previous command's path array, so changing
    // one would change both.
    const p = this._path.length ? this._path : (this.commands.at(-1)?.path ?? this._path);
    // A fresh array keeps later path calls out of the command just recorded.
    this._path = [];
    return p;
  }
  private _boundsOf: DrawCmd[] | null = null;
  private _boundsLen = -1;
  private _bounds = { minX: 0, minY: 0, maxX: 0, maxY: 0 };

  /** The box around everything drawn, in node space, strokes included; null when nothing is drawn. */
  bounds(): { minX: number; minY: number; maxX: number; maxY: number } | null {
    const cmds = this.commands;
    if (!cmds.length) return null;
    // The same object is refilled and returned each time; copy it to keep a box across changes.
    const b = this._bounds;
    if (this._boundsOf === cmds && this._boundsLen === cmds.length) return b.minX <= b.maxX ? b : null;
    let minX = Infinity,
      minY = Infinity,
      maxX = -Infinity,
      maxY = -Infinity;
    for (const c of cmds) {
      // Half the stroke lies outside the path: a rect from x 0 with w 100 and lineWidth 4 spans -2
      // to 102.
      const pad = c.kind === 'stroke' ? c.lineWidth / 2 : 0;
      for (const p of c.path) {
        if (p.op === 'close') continue;
        const r = p.op === 'circle' ? p.r : 0;
        const w = p.op === 'rect' || p.op === 'round' ? p.w : 0;
        const h = p.op === 'rect' || p.op === 'round' ? p.h : 0;
        minX = Math.min(minX, p.x - r - pad, p.x + w - pad);
        maxX = Math.max(maxX, p.x + r + pad, p.x + w + pad);
        minY = Math.min(minY, p.y - r - pad, p.y + h - pad);
        maxY = Math.max(maxY, p.y + r + pad, p.y + h + pad);
      }
    }
    b.minX = minX;
    b.minY = minY;
    b.maxX = maxX;
    b.maxY = maxY;
    this._boundsOf = cmds;
    this._boundsLen = cmds.length;
    // Commands whose paths hold no points leave minX at Infinity and maxX at -Infinity, which
    // gives null.
    return minX <= maxX ? b : null;
  }

  /** The last filled path, or the path being built: the shape a graphics mask clips to. */
  get shape(): PathCmd[] {
    if (this._path.length) return this._path;
    // Searching backwards finds the newest fill and skips strokes.
    for (let i = this.commands.length - 1; i >= 0; i--) if (this.commands[i].kind === 'fill') return this.commands[i].path;
    return [];
  }
}
