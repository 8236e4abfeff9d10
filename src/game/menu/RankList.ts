// The standings screen: the league table by points and by fans.
import { Component, Label, Node, Sprite, Tween, tween } from '../../engine';
import { AudioManager } from '../common/AudioManager';
import { Persist } from '../common/Persist';
import { PlayerData } from '../common/PlayerData';
import { Tools } from '../common/Tools';
import { PlatformMgr } from '../../developerkits/Platform/PlatformMgr';
import { EmShareContentType } from '../../developerkits/Common/Enums';
import { leagueTeams, placeZone, sortStandings, standings } from '../game/season';

/**
 * Row k waits 0.1 × k and then slides for 0.2, so neighbouring slides overlap: row 1 sets off at
 * 0.1 while row 0 is still moving until 0.2.
 */
const ROW_START_X = -1000;
const ROW_SLIDE = 0.2;
const ROW_STAGGER = 0.1;

export class RankList extends Component {
  static instance: RankList | null = null;
  btnJFB: Node | null = null;
  btnRQB: Node | null = null;
  nodeJFB: Node | null = null;
  nodeRQB: Node | null = null;
  contentJFB: Node | null = null;
  contentRQB: Node | null = null;
  /** Sharing is only offered in an ad build. */
  shareBtn: Node | null = null;

  onLoad(): void {
    RankList.instance = this;
    if (this.shareBtn) this.shareBtn.active = !!Persist.instance?.isAD;
  }
  onDestroy(): void {
    // Clears the reference only while it still points here, so destroying an older screen cannot
    // wipe out a newer one's registration.
    if (RankList.instance === this) RankList.instance = null;
  }

  BtnClick(_event: unknown, data: string): void {
    AudioManager.instance?.PlayMusic('btnClip');
    // The data may be the number 0 or the text '0'; any other value opens the fans table.
    if (String(data) === '0') this.JFB();
    else this.RQB();
  }

  JFB(): void {
    this.show(true);
  }
  RQB(): void {
    this.show(false);
  }

  /**
   * Rows are parked at the left before the tabs switch, so a table that becomes visible does not
   * first show its rows in their resting place.
   */
  private show(points: boolean): void {
    const content = points ? this.contentJFB : this.contentRQB;
    const rows = content ? content.children.filter((c) => c.name.startsWith('row')) : [];
    for (const r of rows) {
      // A slide left over from an earlier tap would otherwise keep moving the row against the new
      // one.
      Tween.stopAllByTarget(r);
      r.x = ROW_START_X;
    }
    this.switchTabs(points);
    rows.forEach((r, k) => tween(r).delay(ROW_STAGGER * k).to(ROW_SLIDE, { x: 0 }).start());
  }

  private switchTabs(points: boolean): void {
    // Filling comes first, so the table already holds current values when its node is activated
    // below.
    this.fill(points);
    const tab = (btn: Node | null, on: boolean) => {
      const a = btn?.getChildByName('on');
      const b = btn?.getChildByName('off');
      if (a) a.active = on;
      if (b) b.active = !on;
    };
    tab(this.btnJFB, points);
    tab(this.btnRQB, !points);
    if (this.nodeJFB) this.nodeJFB.active = points;
    if (this.nodeRQB) this.nodeRQB.active = !points;
  }

  private fill(points: boolean): void {
    const content = points ? this.contentJFB : this.contentRQB;
    if (!content) return;
    const order = sortStandings(standings(), points ? 'win' : 'fans');
    const teams = leagueTeams();
    const me = PlayerData.GetTeamID();
    const league = PlayerData.GetLeagueID();
    const rows = content.children.filter((c) => c.name.startsWith('row'));
    // Gathers the zones found on filled rows, so the legend explains only marks that are in use.
    const zones = new Set<string>();
    rows.forEach((row, k) => {
      const e = order[k];
      // A row beyond the end of the standings is hidden; clubs beyond the last row are not shown.
      row.active = !!e;
      if (!e) return;
      const team = teams[e.id];
      const set = (name: string, s: string) => {
        const l = row.getChildByName(name)?.getComponent(Label);
        if (l) l.string = s;
      };
      if (team) Tools.GetResImg(team.logo, row.getChildByName('icon')?.getComponent(Sprite) ?? null);
      set('paiming', String(k + 1));
      set('name', team?.name ?? '');
      if (points) {
        set('shengli', String(e.win));
        set('shibai', String(e.lose));
        // Three points a win and none for a loss: 5 wins and 2 losses show 15.
        set('jifen', String(3 * e.win));
      } else set('jifen', Tools.CalcNum(e.fans));
      const choose = row.getChildByName('choose');
      if (choose) choose.active = e.id === me;
      // The places that go up or down at season end, on the table that decides them.
      const zone = points ? placeZone(k + 1, league) : null;
      if (zone) zones.add(zone);
      // Both marks are set on every fill, because rows are reused and a club may have left its
      // zone.
      for (const z of ['up', 'down'] as const) {
        const mark = row.getChildByName(z);
        if (mark) mark.active = zone === z;
      }
    });
    const legend = content.parent?.getChildByName('legend');
    // The fans table collects no zones, so both of its legend entries are hidden.
    for (const z of ['up', 'down']) {
      const l = legend?.getChildByName(z);
      if (l) l.active = zones.has(z);
    }
  }

  /** Shares the game in an ad build; nothing is granted. */
  BtnShare(): void {
    // Repeats the condition that hides the button, so a call from elsewhere also does nothing
    // outside an ad build.
    if (!Persist.instance?.isAD) return;
    AudioManager.instance?.PlayMusic('btnClip');
    PlatformMgr.Instance.shareAppMessage(EmShareContentType.Custom);
  }
}
