// The short confirmations of the management screens: every action that changes the club says what it did.
import { Tools } from '../common/Tools';

export const CONFIRM = {
  signedPlayer: (name: string) => `签约成功！${name} 加入了战队`,
  signedSponsor: (name: string) => `签约成功！${name} 成为赞助商`,
  starter: (name: string) => `${name} 成为首发`,
  learnt: (trait: string, value: string) => `习得新特性：${trait} ${value}`,
  habitRemoved: (name: string) => `已去除坏习惯：${name}`,
  equipped: (item: string) => `已装备：${item}`,
  used: (item: string) => `已使用：${item}`,
};

/** Shows a confirmation as a toast. */
export function confirmAction(text: string): void {
  Tools.instance?.ShowToast(text);
}
