import { Component, type Node } from '../../../../../engine';
import { C_JumpGameItem } from './C_JumpGameItem';
import { C_JumpGameManager } from './C_JumpGameManager';

/** A list of other games: as many items filled as there are games to show, the rest hidden. */
export class C_JumpGameUI extends Component {
  itemsParent: Node | null = null;

  start(): void {
    const items: C_JumpGameItem[] = [];
    this.itemsParent?.walk((n) => {
      const c = n.getComponent(C_JumpGameItem);
      if (c) items.push(c);
    });
    const m = C_JumpGameManager.Instance;
    const ids = m.getRandomAppIds(items.length);
    items.forEach((item, i) => {
      if (i >= ids.length) {
        item.node.active = false;
        return;
      }
      item.appId = ids[i];
      m.getAppIcon(ids[i], (f) => {
        if (item.icon) item.icon.spriteFrame = f;
      });
      if (item.nameLabel) item.nameLabel.string = m.getAppName(ids[i]);
      item.node.active = true;
    });
  }
}
