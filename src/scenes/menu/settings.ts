// The settings panel and the hub's gear button that opens it.
import { Graphics, Color, Label, Slider, Toggle, ToggleContainer, type Node, type NodeSpec } from '../../engine';
import { Menu } from '../../game/menu/Menu';
import { SettingsPanel, SETTINGS_PANEL } from '../../game/menu/Settings';
import { button, text, C } from '../kit';
import { panelShell } from './panels';

/** A gear drawn as a toothed ring: no picture needed, sharp at any scale. */
function drawGear(g: Graphics, r: number): void {
  // Four outline points make one tooth, so eight teeth take 32 points, 11.25 degrees apart.
  const teeth = 8;
  g.fillColor = Color.fromHex('#e8eefc');
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i / (teeth * 4)) * Math.PI * 2;
    // Two points on the outer radius are followed by two on the inner one, which gives flat tops
    // and flat gaps. With r = 15, points 0 and 1 lie at 15 and points 2 and 3 at 11.1.
    const rr = i % 4 < 2 ? r : r * 0.74;
    const x = Math.cos(a) * rr,
      y = Math.sin(a) * rr;
    // The first point has to open the path; the rest extend it, and close draws the last edge back
    // to this point.
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.close();
  g.fill();
  // The hole is painted over the gear, not cut out of it, so it must come after the first fill.
  // Its colour is fixed and does not follow what lies behind the button.
  g.fillColor = Color.fromHex('#2a3a66');
  g.circle(0, 0, r * 0.34);
  g.fill();
}

/**
 * The panel's name travels as the click data. settingsPanel builds its panel under the same
 * SETTINGS_PANEL constant, so the button and the panel cannot drift apart in name.
 */
export function gearButton(x: number): NodeSpec {
  return button('btn_settings', { x, w: 44, h: 44, frame: 'ui/btnsecond_ui', click: { handler: 'ShowNode', on: Menu, data: SETTINGS_PANEL } }, [
    { name: 'gear', comps: [[Graphics, (g: Graphics) => drawGear(g, 15)]] },
  ]);
}

/**
 * The left edge shared by the row titles, which are anchored on their left side so that they line
 * up whatever their length.
 */
const ROW_X = -250;

/**
 * The slider node sits inside a wrapper called name + "Row", so "music" is later found at
 * "musicRow/music". The handler is a plain string, so the compiler does not check that
 * SettingsPanel has a method of that name.
 */
function sliderRow(name: string, title: string, y: number, handler: string): NodeSpec {
  return {
    name: name + 'Row',
    y,
    children: [
      text('title', title, { x: ROW_X, size: 24, bold: true, w: 150, h: 34, align: 'left', anchor: [0, 0.5] }),
      {
        name,
        x: 80,
        w: 300,
        h: 36,
        children: [
          { name: 'track', w: 300, h: 12, sprite: { frame: 'ui/barback_ui', type: 'sliced' } },
          { name: 'fill', h: 12, sprite: { frame: 'ui/barfill_ui', type: 'sliced' } },
          { name: 'handle', w: 30, h: 30, sprite: { frame: 'ui/btnmain_ui', type: 'sliced' } },
        ],
        comps: [
          [
            Slider,
            (s: Slider, n: Node) => {
              // getChildByName is given the names from the children list above; the slider needs
              // both nodes to show its position.
              s.handle = n.getChildByName('handle');
              s.fill = n.getChildByName('fill');
              s.step = 0.05;
              // The row has no reference to the panel it ends up in, so it climbs from its own
              // node to the nearest ancestor that carries a SettingsPanel. This needs the parent
              // links and that component to be in place when the callback runs.
              let p: Node | null = n;
              while (p && !p.getComponent(SettingsPanel)) p = p.parent;
              // If the climb runs past the root, p is null and no handler is added, without an
              // error.
              if (p) s.slideEvents.push({ target: p, component: SettingsPanel, handler });
            },
          ],
        ],
      },
    ],
  };
}

/**
 * "radio" changes just the picture of the box. Grouping the language choices is the job of the
 * ToggleContainer that settingsPanel puts on their row. The check mark path "box/tick" must match
 * the nested child names below.
 */
function check(name: string, label: string, x: number, click: { handler: string; data?: string }, radio: boolean): NodeSpec {
  return {
    name,
    x,
    w: 150,
    h: 48,
    toggle: { checkMark: 'box/tick', on: { handler: click.handler, on: SettingsPanel, data: click.data } },
    children: [
      { name: 'box', x: -52, w: 36, h: 36, sprite: radio ? { frame: 'ui/inner_ui', type: 'sliced' } : 'ui/tickbox_ui', children: [{ name: 'tick', w: 30, h: 30, sprite: 'ui/tick_ui' }] },
      text('txt', label, { x: -26, size: 24, bold: true, w: 100, h: 34, align: 'left', anchor: [0, 0.5] }),
    ],
  };
}

/**
 * The four rows step down by 64, from 150 to -42. The "confirm" layer comes last so that it lies
 * over them, and it has the panel's full 640 by 480 size, blocks input and starts hidden. Its yes
 * and no buttons have handlers of their own, apart from the one that the import button calls.
 */
export function settingsPanel(): NodeSpec {
  return panelShell(
    SETTINGS_PANEL,
    '设置',
    [
      sliderRow('music', '音乐', 150, 'OnMusic'),
      sliderRow('effects', '音效', 86, 'OnEffects'),
      { name: 'muteRow', y: 22, children: [text('title', '静音', { x: ROW_X, size: 24, bold: true, w: 150, h: 34, align: 'left', anchor: [0, 0.5] }), check('mute', '', -30, { handler: 'BtnMute' }, false)] },
      {
        name: 'langRow',
        y: -42,
        comps: [ToggleContainer],
        children: [
          text('title', '语言', { x: ROW_X, size: 24, bold: true, w: 150, h: 34, align: 'left', anchor: [0, 0.5] }),
          // Names of the languages stay in their own script in every language.
          check('lang_zh', '中文', -30, { handler: 'BtnLang', data: 'zh' }, true),
          check('lang_en', 'English', 140, { handler: 'BtnLang', data: 'en' }, true),
        ],
      },
      button('btn_export', { x: -130, y: -122, w: 220, h: 64, frame: 'ui/btnsecond_ui', label: '导出存档', size: 24, click: { handler: 'BtnExport', on: SettingsPanel } }),
      button('btn_import', { x: 130, y: -122, w: 220, h: 64, frame: 'ui/btnsecond_ui', label: '导入存档', size: 24, click: { handler: 'BtnImport', on: SettingsPanel } }),
      text('version', '', { y: -186, size: 18, color: C.muted }),
      {
        name: 'confirm',
        active: false,
        w: 640,
        h: 480,
        block: true,
        children: [
          { name: 'veil', w: 640, h: 480, color: '#000000', opacity: 150, sprite: { frame: 'ui/inner_ui', type: 'sliced' } },
          {
            name: 'box',
            w: 500,
            h: 240,
            sprite: { frame: 'ui/panel_ui', type: 'sliced' },
            children: [
              text('tip', '导入存档会替换当前的全部进度，确定导入吗？', { y: 50, size: 22, w: 440, h: 70 }, { label: { text: '导入存档会替换当前的全部进度，确定导入吗？', size: 22, wrap: true, overflow: 'shrink' } }),
              button('btn_yes', { x: -110, y: -60, w: 180, h: 64, label: '确定', size: 26, click: { handler: 'BtnImportYes', on: SettingsPanel } }),
              button('btn_no', { x: 110, y: -60, w: 180, h: 64, frame: 'ui/btnsecond_ui', label: '取消', size: 26, click: { handler: 'BtnImportNo', on: SettingsPanel } }),
            ],
          },
        ],
      },
    ],
    {
      w: 640,
      h: 480,
      comps: [
        [
          SettingsPanel,
          (p: SettingsPanel, n: Node) => {
            // The paths that follow are relative to this node, so they carry no "Bg/" prefix.
            const bg = n.getChildByName('Bg')!;
            // The path repeats the "Row" suffix that sliderRow adds; changing the suffix there
            // breaks these lookups with an exception during setup.
            p.music = bg.find('musicRow/music')!.getComponent(Slider);
            p.effects = bg.find('effectsRow/effects')!.getComponent(Slider);
            p.mute = bg.find('muteRow/mute')!.getComponent(Toggle);
            // The two language toggles share the BtnLang handler and differ in their data, "zh" or
            // "en"; the references let the panel reach each one directly.
            p.langZh = bg.find('langRow/lang_zh')!.getComponent(Toggle);
            p.langEn = bg.find('langRow/lang_en')!.getComponent(Toggle);
            p.versionLabel = bg.getChildByName('version')!.getComponent(Label);
            // The node itself is kept, because the whole layer is shown or hidden at once.
            p.confirm = bg.getChildByName('confirm');
          },
        ],
      ],
    },
  );
}
