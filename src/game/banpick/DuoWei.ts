// A side's line-up radar: the five style sums of its picks as labels and as a filled polygon seen through a mask.
import { Component, Node, Label, Graphics, Color } from '../../engine';
import type { Row } from '../common/Tools';
import { radarPoints, type Point } from './radar';

const GREEN = new Color(61, 214, 140, 255);

export class DuoWei extends Component {
  A = 0;
  B = 0;
  C = 0;
  D = 0;
  E = 0;
  pentagonR = 100;
  maxA = 15;
  maxB = 15;
  maxC = 15;
  maxD = 15;
  maxE = 15;
  labA: Label | null = null;
  labB: Label | null = null;
  labC: Label | null = null;
  labD: Label | null = null;
  labE: Label | null = null;
  /** Carries the mask whose stencil is the drawn polygon; the coloured `pentagon` under it shows through. */
  maskNode: Node | null = null;
  pentagonBg: Node | null = null;
  /** Draws the polygon's rim over the fill. */
  pinNode: Graphics | null = null;

  onLoad(): void {
    if (this.pinNode) {
      this.pinNode.fillColor = GREEN;
      this.pinNode.strokeColor = GREEN;
    }
    this.drawMaskPentagon(this.getVerticePoint());
    this.showSums();
  }

  /** Adds a picked hero's five style ratings. */
  AddHero(row: Row): void {
    this.A += parseInt(row.assassinate, 10) || 0;
    this.B += parseInt(row.consume, 10) || 0;
    this.C += parseInt(row.control, 10) || 0;
    this.D += parseInt(row.protect, 10) || 0;
    this.E += parseInt(row.later, 10) || 0;
    this.showSums();
    this.drawMaskPentagon(this.getVerticePoint());
  }

  showSums(): void {
    const set = (l: Label | null, v: number) => l && (l.string = String(v));
    set(this.labA, this.A);
    set(this.labB, this.B);
    set(this.labC, this.C);
    set(this.labD, this.D);
    set(this.labE, this.E);
  }

  getVerticePoint(): Point[] {
    const { A, B, C, D, E } = this;
    return radarPoints({ A, B, C, D, E }, this.pentagonR, { A: this.maxA, B: this.maxB, C: this.maxC, D: this.maxD, E: this.maxE });
  }

  drawMaskPentagon(points: Point[]): void {
    const g = this.maskNode?.getComponent(Graphics);
    g?.clear();
    this.pinNode?.clear();
    if (!points.length) return;
    for (const gr of [g, this.pinNode]) {
      if (!gr) continue;
      gr.moveTo(points[0].x, points[0].y);
      for (let i = 1; i < points.length; i++) gr.lineTo(points[i].x, points[i].y);
      gr.close();
    }
    g?.fill();
    if (this.pinNode) {
      this.pinNode.lineWidth = 2;
      this.pinNode.stroke();
    }
  }
}
