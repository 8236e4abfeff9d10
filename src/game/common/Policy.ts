// The privacy and user-agreement consent panel of the Android build.
import { Component, Node, log } from '../../engine';
import { PlayerData } from './PlayerData';
import { Tools } from './Tools';

/**
 * A consent flag gates the confirm button: the tick button flips it, closing either document sets
 * it, and confirming passes only while it is true. The tick image is redrawn after each change,
 * and the company id picks which document nodes open and close.
 */
export enum E_Company {
  None = 0,
  Tarvo = 1,
  Quenby = 2,
}

export const POLICY_TOAST = '请勾选我已阅读并同意用户服务协议和隐私政策';

export class Policy extends Component {
  companyID: E_Company = E_Company.None;
  isReady = false;
  gouImg: Node | null = null;
  Tarvo_xyNode: Node | null = null;
  Tarvo_ysNode: Node | null = null;
  Quenby_xyNode: Node | null = null;
  Quenby_ysNode: Node | null = null;
  /** Called when consent is confirmed (the Loading scene's preload). */
  onConfirmed: (() => void) | null = null;

  onLoad(): void {
    this._showTick();
  }

  private _showTick(): void {
    if (this.gouImg) this.gouImg.active = this.isReady;
  }

  /**
   * With `None` neither pair matches, so the result is null and the callers touch no node.
   */
  private _doc(kind: 'xy' | 'ys'): Node | null {
    if (this.companyID === E_Company.Tarvo) return kind === 'xy' ? this.Tarvo_xyNode : this.Tarvo_ysNode;
    if (this.companyID === E_Company.Quenby) return kind === 'xy' ? this.Quenby_xyNode : this.Quenby_ysNode;
    return null;
  }

  BtnGou(): void {
    this.isReady = !this.isReady;
    this._showTick();
    log.info('policy ticked:', this.isReady);
  }
  BtnXY(): void {
    const n = this._doc('xy');
    if (n) n.active = true;
  }
  BtnYS(): void {
    const n = this._doc('ys');
    if (n) n.active = true;
  }
  /** Closing a document counts as agreeing to it. */
  CloseXY(): void {
    const n = this._doc('xy');
    if (n) n.active = false;
    // Set rather than flipped, so a box ticked before the document was opened stays ticked.
    this.isReady = true;
    this._showTick();
  }
  CloseYS(): void {
    const n = this._doc('ys');
    if (n) n.active = false;
    this.isReady = true;
    this._showTick();
  }
  BtnOK(): void {
    if (!this.isReady) {
      Tools.instance?.ShowToast(POLICY_TOAST);
      return;
    }
    this.node.active = false;
    // Comes before the callback, so whatever `onConfirmed` starts runs after the consent has been
    // passed on.
    PlayerData.SetPolicy(true);
    this.onConfirmed?.();
  }
}
