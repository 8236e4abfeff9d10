// Writes this user's scores into the host's cloud storage and talks to the friend-ranking context.
import { Debug } from '../../../../Common/Debug';
import { Platform } from '../../../Platform';
import { PlatformConfig } from '../../../PlatformConfig';
import { C_ProgramEnter } from '../Custom/C_ProgramEnter';

export type KV = { key: string; value: string };

/**
 * Zero and the empty string count as no score, the same as null and undefined, so none of them is
 * uploaded as the back-office value.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== 0 && v !== '';

/** Writes the entries; the callback only after a successful write, nothing at all when there is none. */
export function writeCloud(list: KV[], cb?: (() => void) | null): void {
  if (!list.length) return;
  PlatformConfig.platformData.platformSymb?.setUserCloudStorage?.({
    KVDataList: list,
    success: () => {
      Debug.log('数据上传成功');
      cb?.();
    },
    fail: (e) => Debug.log('数据上传失败', e),
  });
}

/**
 * Pairs values with rank_Keys by position, so both must keep the same order: with keys ['a', 'b'],
 * the values [5, 0] become a = "5" and b = "0". Unlike the back-office value, a zero is kept here.
 * Gives an empty list when ranking is off or there are no values.
 */
export function rankEntries(values: number[] | null | undefined): KV[] {
  const keys = PlatformConfig.mgData.rank_Keys;
  if (!PlatformConfig.platformData.openRank || !values?.length) return [];
  return values.map((v, i) => ({ key: keys[i] ?? '', value: String(v) }));
}

/**
 * Gathers the scores into one list so that they go out in a single write, and passes the ranking
 * context what it needs to draw.
 */
export class C_OpenDataDomain_Main {
  static setUserCloudStorage(values: number[] | null | undefined, backStageValue: number | string | null | undefined, cb?: (() => void) | null): void {
    const pd = PlatformConfig.platformData;
    const mg = PlatformConfig.mgData;
    const list: KV[] = [];
    // Needs the switch, a configured key and a real value together. Its entry comes first in the
    // list, ahead of the ordinary rank entries.
    if (pd.openbackStagetRank && mg.rank_KeyBackStage && given(backStageValue)) list.push({ key: mg.rank_KeyBackStage, value: String(backStageValue) });
    list.push(...rankEntries(values));
    writeCloud(list, cb);
  }

  static postMessage2OpenData(type: unknown, showSelfOnThree: unknown, h_v: unknown): void {
    Debug.log('开始向子域发送消息');
    // Only Douyin gets the message; elsewhere the call ends after the log line.
    if (!Platform.isDouYing) return;
    PlatformConfig.platformData.platformSymb?.getOpenDataContext?.()?.postMessage({
      type,
      showSelfOnThree,
      h_v,
      isMySend: true,
      keyList: PlatformConfig.mgData.rank_Keys,
      openId: PlatformConfig.mgData.openId,
      shareTicket: C_ProgramEnter.programEnterData.programOpenData.shareTicket,
    });
  }
}
