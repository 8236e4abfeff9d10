// How the game was entered: a jump from another mini-game, a share card, the desktop icon.
import { perGameFields } from '../../../../../engine';
import { Debug } from '../../../../Common/Debug';
import { EmEventType, EmProgramEnterType, EmUIType } from '../../../../Common/Enums';
import { EventMgr } from '../../../../Common/EventMgr';
import type { HostLaunchOptions } from '../../../Host/HostApi';
import { Platform } from '../../../Platform';
import { PlatformConfig } from '../../../PlatformConfig';

/**
 * Sorts the scene number with which the host opened or resumed the game into an EmProgramEnterType
 * and keeps the details that came with it. init subscribes to the host's show event and, on some
 * platforms, also checks the launch options at once; both paths end in checkEnterScene. That
 * method updates the programEnterData object in place and then sends enterProgram, so listeners
 * read the finished record. Fields that a scene does not set keep their earlier values.
 */
export interface ProgramEnterData {
  curType: EmProgramEnterType;
  navigateToMiniProgramData: { jumpSrcAppid: string; jumpSrcPackage: string; jumpBackSrcAppid: string; jumpBackSrcPackage: string; extraData: Record<string, unknown> };
  programOpenData: { previousType: EmProgramEnterType; curType: EmProgramEnterType; shareTicket: string; query: string[] };
}

const fresh = (): ProgramEnterData => ({
  curType: EmProgramEnterType.None,
  navigateToMiniProgramData: { jumpSrcAppid: '', jumpSrcPackage: '', jumpBackSrcAppid: '', jumpBackSrcPackage: '', extraData: {} },
  programOpenData: { previousType: EmProgramEnterType.None, curType: EmProgramEnterType.None, shareTicket: '', query: [] },
});

export class C_ProgramEnter {
  declare static programEnterData: ProgramEnterData;

  static init(): void {
    const host = PlatformConfig.platformData.platformSymb;
    if (!host) return;
    host.onShow((o) => this.checkEnterScene(o));
    if (Platform.isWQD && host.getLaunchOptionsSync) this.checkEnterScene(host.getLaunchOptionsSync());
  }

  static checkEnterScene(o: HostLaunchOptions): void {
    // OPPO counts as a jump whatever scene it reports. Elsewhere a scene given as text works too:
    // '1007' becomes 1007, and a missing one becomes NaN, which matches no case.
    const scene = Platform.isOppo ? 1037 : Number(o?.scene);
    const ref = o?.referrerInfo ?? {};
    const q = o?.query ?? {};
    // A query value is text on every host, whatever the host's typing allows.
    const keys = () => ['key1', 'key2', 'key3'].map((k) => (q[k] === undefined || q[k] === null ? '' : String(q[k])));
    const d = this.programEnterData;
    const wq = Platform.isWeChat || Platform.isQQ;
    Debug.log('入口场景：', scene);
    let type = EmProgramEnterType.None;
    switch (scene) {
      case 1037:
        type = EmProgramEnterType.jumpProgram;
        if (wq) d.navigateToMiniProgramData.jumpSrcAppid = ref.appId ?? '';
        if (Platform.isOppo) d.navigateToMiniProgramData.jumpSrcPackage = ref.package ?? '';
        d.navigateToMiniProgramData.extraData = ref.extraData ?? {};
        break;
      case 1038:
        type = EmProgramEnterType.backProgram;
        if (wq) d.navigateToMiniProgramData.jumpBackSrcAppid = ref.appId ?? '';
        d.navigateToMiniProgramData.extraData = ref.extraData ?? {};
        break;
      case 1007:
        type = EmProgramEnterType.userShare;
        if (wq) d.programOpenData.query = keys();
        // Three entries in fixed order, with '' for a missing key, matching the key1 to key3 that
        // C_Share writes into a card's query.
        break;
      case 1008:
        type = EmProgramEnterType.qunShare;
        if (wq) {
          d.programOpenData.query = keys();
          d.programOpenData.shareTicket = o.shareTicket ?? '';
        }
        break;
      case 1014:
        type = EmProgramEnterType.programSubMode;
        break;
      case 1023:
        type = EmProgramEnterType.desktopIcon;
        break;
      default:
        // An unlisted scene leaves the record as it was and sends no event.
        return;
    }
    // Must come before curType is overwritten: a share card followed by the desktop icon gives
    // previousType userShare and curType desktopIcon.
    d.programOpenData.previousType = d.programOpenData.curType;
    d.programOpenData.curType = type;
    d.curType = type;
    EventMgr.emitEvent(EmUIType.None, EmEventType.enterProgram);
  }
}

perGameFields(C_ProgramEnter, () => ({ programEnterData: fresh() }));
