// Shows the user's avatar and nickname once the profile has them.
import { Component, perGameField, Label, Sprite } from '../../../../../engine';
import { Debug } from '../../../../Common/Debug';
import { C_miniData } from '../Custom/C_miniData';
import { loadRemoteImage } from '../../../Host/RemoteImage';

/**
 * Copies the profile held in C_miniData into a label and a sprite whenever refresh is called.
 * Nothing here watches the profile, so refresh has to follow each change. The node is activated
 * only once the picture has loaded.
 */
export class C_HeadIcon extends Component {
  declare static Instance: C_HeadIcon | null;
  icon: Sprite | null = null;
  nameLab: Label | null = null;

  onLoad(): void {
    C_HeadIcon.Instance = this;
  }

  refresh(): void {
    const u = C_miniData.userInfo;
    // Without an avatar address the nickname is not written either.
    if (!u?.avatarUrl) return;
    if (this.nameLab) this.nameLab.string = u.nickName ?? '';
    const url = u.avatarUrl + '?file=a.png';
    loadRemoteImage(url, (err, frame) => {
      if (err || !frame) {
        Debug.error('加载头像出错', err, 'url' + url);
        return;
      }
      if (this.icon) this.icon.spriteFrame = frame;
      this.node.active = true;
    });
  }
}

perGameField(C_HeadIcon, 'Instance', () => null);
