// The back-office score writer and the Douyin relation-ranking reader.
import { Debug } from '../../../../Common/Debug';
import { Platform } from '../../../Platform';
import { PlatformConfig } from '../../../PlatformConfig';
import { KitClock } from '../../../../Common/Clock';
import { rankEntries, writeCloud, type KV } from './C_OpenDataDomain_Main';

/**
 * Writes the user's scores to the host's cloud storage and reads the ranking back. A write gathers
 * the back-office entry, if that ranking is switched on and has a key, then the entries
 * rankEntries makes from the values, and passes them to writeCloud in one list. The reader sorts
 * by the same back-office key.
 */
export class C_Rank {
  static setUserCloudStorage(values: number[] | null | undefined, score: number | null | undefined, cb?: (() => void) | null): void {
    const pd = PlatformConfig.platformData;
    const mg = PlatformConfig.mgData;
    const host = pd.platformSymb;
    const list: KV[] = [];
    if (pd.openbackStagetRank && mg.rank_KeyBackStage) {
      if (Platform.isDouYing) host?.setUserGroup?.({ groupId: 'def' });
      const name = Platform.isWeChat ? 'wxgame' : Platform.isQQ ? 'qqgame' : 'ttgame';
      // The server compares these across devices: wall-clock milliseconds, not the device's uptime.
      const value = { [name]: { score, updata_time: KitClock.epochMs() } };
      // A score of 0, null or undefined adds no back-office entry, while the entries below still
      // go out. On WeChat a score of 120 is stored as JSON text with 120 under wxgame.
      if (score) list.push({ key: mg.rank_KeyBackStage, value: JSON.stringify(value) });
    }
    list.push(...rankEntries(values));
    writeCloud(list, cb);
  }

  static getCloudStorageByRelation(type: string, cb: (data: unknown) => void, keyList: string[], group = 'defause'): void {
    const host = PlatformConfig.platformData.platformSymb;
    host?.getCloudStorageByRelation?.({
      type,
      keyList,
      extra: { sortKey: PlatformConfig.mgData.rank_KeyBackStage, groupId: group },
      success: (res) => {
        Debug.log('tt获取用户排行榜数据成功');
        cb(res?.data);
      },
      fail: () => Debug.log('tt获取用户排行榜数据失败'),
    });
  }
}
