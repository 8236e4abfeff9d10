import { Component, Node, nodePath, type ComponentClass } from '../node';
import { log } from '../log';
import { Sprite } from './sprite';

/** A click handler as authored in a scene: a method of a component on a target node, with custom data. */
export interface EventHandler {
  target: Node;
  component: ComponentClass;
  handler: string;
  customEventData?: string;
}

export function callHandler(h: EventHandler, event: unknown): void {
  const comp = h.target.getComponent(h.component) as unknown as Record<string, unknown> | null;
  const fn = comp?.[h.handler];
  if (typeof fn === 'function') fn.call(comp, event, h.customEventData ?? '');
  // A tap that silently does nothing is the hardest fault to see; say which handler is missing.
  else log.error(`tap handler ${h.component.name}:${h.handler} not found: ${comp ? 'no such method' : `no ${h.component.name}`} on "${nodePath(h.target)}"`);
}

/** A tappable node. Taps reach it only when it is active, interactable and the topmost target under the pointer. */
export class Button extends Component {
  private _interactable = true;
  clickEvents: EventHandler[] = [];
  /** Code-side listeners, called after the authored handlers. */
  listeners: ((b: Button) => void)[] = [];
  /** Press feedback: the node scales to this while held. */
  zoomScale = 0.92;
  transition: 'scale' | 'none' = 'scale';
  /** Grey the node's sprite while not interactable. */
  enableAutoGrayEffect = false;
  /** @internal */ _pressedScale: number | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = v;
    if (this.enableAutoGrayEffect) {
      const s = this.node?.getComponent(Sprite);
      if (s) s.grayscale = !v;
    }
  }

  /** Handler names as "Method" or "Method:customData". */
  get handlerNames(): string[] {
    return this.clickEvents.map((h) => (h.customEventData ? `${h.handler}:${h.customEventData}` : h.handler));
  }

  press(): void {
    if (this.transition === 'scale' && this._pressedScale === null) {
      this._pressedScale = this.node.scaleX;
      this.node.scale = this._pressedScale * this.zoomScale;
    }
  }
  release(): void {
    if (this._pressedScale !== null) {
      this.node.scale = this._pressedScale;
      this._pressedScale = null;
    }
  }

  /** Fires the click as a completed tap would. */
  click(): void {
    if (!this._interactable || !this.node.activeInHierarchy) return;
    const event = { target: this.node, button: this };
    for (const h of [...this.clickEvents]) callHandler(h, event);
    for (const l of [...this.listeners]) l(this);
  }

  onDisable(): void {
    this.release();
  }
}

/** A check box; inside a ToggleContainer it behaves as one of a group of radio buttons. */
export class Toggle extends Button {
  private _checked = false;
  checkMark: Node | null = null;
  checkEvents: EventHandler[] = [];

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this.setChecked(v, true);
  }

  setChecked(v: boolean, emit: boolean): void {
    if (v === this._checked) return;
    const group = this.node?.parent?.getComponent(ToggleContainer) ?? null;
    if (!v && group && !group.allowSwitchOff && group.checkedCount() <= 1) return;
    this._checked = v;
    if (this.checkMark) this.checkMark.active = v;
    if (v && group) group._onChecked(this);
    if (emit) for (const h of [...this.checkEvents]) callHandler(h, { target: this.node, toggle: this });
  }

  onLoad(): void {
    if (this.checkMark) this.checkMark.active = this._checked;
  }

  override click(): void {
    if (!this.interactable || !this.node.activeInHierarchy) return;
    this.setChecked(!this._checked, true);
    super.click();
  }
}

/** Keeps exactly one of its child toggles checked (unless switching off is allowed). */
export class ToggleContainer extends Component {
  allowSwitchOff = false;

  get toggleItems(): Toggle[] {
    return this.node.children.map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => !!t);
  }
  checkedCount(): number {
    return this.toggleItems.filter((t) => t.isChecked).length;
  }
  onLoad(): void {
    const items = this.toggleItems;
    if (!this.allowSwitchOff && items.length && !items.some((t) => t.isChecked)) items[0].setChecked(true, false);
    let seen = false;
    for (const t of items) {
      if (t.isChecked && seen) t.setChecked(false, false);
      if (t.isChecked) seen = true;
    }
  }
  /** @internal */
  _onChecked(which: Toggle): void {
    for (const t of this.toggleItems) {
      if (t !== which && t.isChecked) {
        // Bypass the group rule: the newly checked one keeps the group non-empty.
        (t as unknown as { _checked: boolean })._checked = false;
        if (t.checkMark) t.checkMark.active = false;
      }
    }
  }
}

/** Swallows every tap on its node's box, so nothing behind a modal panel can be reached. */
export class BlockInputEvents extends Component {}
