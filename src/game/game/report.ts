// The match report over result page 1: each side's kills, deaths, buildings and camps, the three largest gold
// swings, and both sides' gold as two lines over the running time.
import { Color, Graphics, Label, type Node } from '../../engine';
import type { ReportData } from '../sandbox/MatchReport';
import { clockText } from '../sandbox/Velkar';
import { formatNumber } from '../sandbox/UIManger';

const REPORT_BLUE = new Color(80, 170, 255);
const REPORT_RED = new Color(255, 90, 110);

const ROWS: [string, keyof ReportData['mine']][] = [
  ['kills', 'kills'],
  ['deaths', 'deaths'],
  ['buildings', 'buildings'],
  ['camps', 'camps'],
];

/** Fills the report panel from a finished match's report. */
export function fillReport(panel: Node, r: ReportData): void {
  const set = (path: string, v: string) => {
    const l = panel.find(path)?.getComponent(Label);
    if (l) l.string = v;
  };
  for (const [row, key] of ROWS) {
    set(`stats/${row}/mine`, String(r.mine[key]));
    set(`stats/${row}/theirs`, String(r.theirs[key]));
  }
  for (let i = 0; i < 3; i++) {
    const w = r.swings[i];
    set(`swings/swing${i + 1}`, w ? `${w.clock}  ${w.change > 0 ? '+' : ''}${w.change}` : '--');
    const n = panel.find(`swings/swing${i + 1}`);
    if (n && w) n.color = (w.change > 0 ? REPORT_BLUE : REPORT_RED).clone();
  }
  const top = drawChart(panel.getChildByName('chart'), r);
  set('goldMax', formatNumber(top, true));
  set('goldHalf', formatNumber(top / 2, true));
  set('clockEnd', clockText(r.samples[r.samples.length - 1]?.time ?? 0));
}

/** Both sides' gold as two lines over the running time, on a frame with a mid line; returns the top of the scale. */
function drawChart(node: Node | null, r: ReportData): number {
  const g = node?.getComponent(Graphics);
  const gMax = Math.max(1, ...r.samples.map((s) => Math.max(s.mine, s.theirs)));
  if (!node || !g) return gMax;
  const w = node.width,
    h = node.height;
  const x0 = -w / 2,
    y0 = -h / 2;
  const last = r.samples[r.samples.length - 1];
  const tMax = Math.max(last?.time ?? 0, 1);
  g.clear();
  g.lineWidth = 2;
  g.strokeColor = new Color(90, 110, 160, 255);
  g.rect(x0, y0, w, h);
  g.moveTo(x0, 0);
  g.lineTo(x0 + w, 0);
  g.stroke();
  const line = (pick: (s: ReportData['samples'][number]) => number, colour: Color) => {
    g.lineWidth = 4;
    g.strokeColor = colour.clone();
    r.samples.forEach((s, i) => {
      const x = x0 + (w * s.time) / tMax;
      const y = y0 + (h * pick(s)) / gMax;
      if (i === 0) g.moveTo(x, y);
      else g.lineTo(x, y);
    });
    g.stroke();
  };
  line((s) => s.theirs, REPORT_RED);
  line((s) => s.mine, REPORT_BLUE);
  return gMax;
}
