// The sponsor screen: every sponsor of the table on one of two tabs, signed and not signed.
import { Component, Node, Prefab, instantiate } from '../../engine';
import { AudioManager } from '../common/AudioManager';
import { PlayerData } from '../common/PlayerData';
import { Tools } from '../common/Tools';
import { CsvManager } from '../manager/CsvManager';
import { SponsorPrefab } from './SponsorPrefab';

/** Cards sit in rows of this many. */
export const CARDS_PER_ROW = 5;
/**
 * Distance between the centres of neighbouring cards in a row.
 */
export const CARD_STEP_X = 206;
/**
 * Distance between rows; it is applied negatively, since later rows lie lower.
 */
export const CARD_STEP_Y = 236;

/**
 * Init rebuilds both tabs together but does not choose the visible one; showTab only flips
 * visibility, so switching needs no rebuild. A newly signed sponsor therefore changes tabs at the
 * next Init.
 */
export class Sponsor extends Component {
  static instance: Sponsor | null = null;
  btnYQY: Node | null = null;
  btnWQY: Node | null = null;
  nodeYQY: Node | null = null;
  nodeWQY: Node | null = null;
  contentYQY: Node | null = null;
  contentWQY: Node | null = null;
  sponsorPrefab: Prefab | null = null;

  onLoad(): void {
    Sponsor.instance = this;
  }

  onDestroy(): void {
    if (Sponsor.instance === this) Sponsor.instance = null;
  }

  Init(): void {
    for (const c of [this.contentYQY, this.contentWQY]) {
      if (!c) continue;
      // The removal must be immediate, since the layout below counts box.children, and the loop
      // needs a copy because that array shrinks.
      for (const n of [...c.children]) {
        n.removeFromParent();
        n.destroy();
      }
    }
    // Saved ids and table ids are compared as strings, so 3 and "3" are the same sponsor.
    const signed = PlayerData.GetSponsors().map(String);
    const counts = [0, 0];
    for (const row of Tools.objectToArray(CsvManager.sponsor)) {
      const isSigned = signed.includes(String(row.id));
      const box = isSigned ? this.contentYQY : this.contentWQY;
      if (!box || !this.sponsorPrefab) continue;
      const card = instantiate(this.sponsorPrefab);
      // Named by sponsor id, so each card can be told apart.
      card.name = String(row.id);
      // Index 0 counts signed cards and 1 the others. Rows skipped above are not counted, so a
      // missing prefab leads to the empty notices.
      counts[isSigned ? 0 : 1]++;
      box.addChild(card);
      card.getComponent(SponsorPrefab)?.Init(row, isSigned);
    }
    // Rows of five, each row and the block of rows centred on the container.
    for (const box of [this.contentYQY, this.contentWQY]) {
      if (!box) continue;
      const n = box.children.length;
      const rows = Math.ceil(n / CARDS_PER_ROW);
      box.children.forEach((card, k) => {
        const row = Math.floor(k / CARDS_PER_ROW);
        // The last row may be short and is centred by its own length. With 7 cards, row 0 holds 5
        // at x from -412 to 412, and row 1 holds 2 at -103 and 103, with y -236.
        const inRow = Math.min(CARDS_PER_ROW, n - row * CARDS_PER_ROW);
        card.setPosition(((k % CARDS_PER_ROW) - (inRow - 1) / 2) * CARD_STEP_X, -row * CARD_STEP_Y);
      });
      // Raises the container by half the block's height: two rows give 118, which puts them at 118
      // and -118 around the middle.
      box.y = ((rows - 1) * CARD_STEP_Y) / 2;
    }
    // The notice is a sibling of the container, not a child, so clearing the cards leaves it alone
    // and it is not counted in the layout.
    const empty = (n: Node | null) => n?.parent?.getChildByName('empty');
    const e1 = empty(this.contentYQY);
    if (e1) e1.active = counts[0] === 0;
    const e2 = empty(this.contentWQY);
    if (e2) e2.active = counts[1] === 0;
  }

  /** Tabs: "0" the signed sponsors, anything else the others. */
  BtnClick(_event: unknown, data: string): void {
    AudioManager.instance?.PlayMusic('btnClip');
    this.showTab(String(data) === '0');
  }

  showTab(signed: boolean): void {
    if (this.nodeYQY) this.nodeYQY.active = signed;
    if (this.nodeWQY) this.nodeWQY.active = !signed;
    const mark = (btn: Node | null, on: boolean) => {
      const a = btn?.getChildByName('on');
      const b = btn?.getChildByName('off');
      if (a) a.active = on;
      if (b) b.active = !on;
    };
    mark(this.btnYQY, signed);
    mark(this.btnWQY, !signed);
  }
}
