// Page 3's reward totals: the two ad-gated raises (×2 behind a video, ×3 behind a video or, in Douyin's ad
// build, a share of the match recording; each once, so six times at most) and the credit when page 3 closes.
import { askRecordingShare, askVideo } from '../common/Once';
import { PlayerData } from '../common/PlayerData';
import { SetGet } from '../common/SetGet';

export interface Totals {
  allMoney: number;
  allStar: number;
  allKeji: number;
}

export type Multiplier = 2 | 3;

/** Each raise: its offer in the 'Over' scope, its button on page 3 and the flag that it is still open. */
export const RAISES: Record<Multiplier, { offer: string; button: string; open: 'isX2' | 'isX3' }> = {
  2: { offer: 'X2', button: 'all/Btn_X2', open: 'isX2' },
  3: { offer: 'X3', button: 'all/Btn_X3', open: 'isX3' },
};

/** What a raise waits for before it is granted. */
export function askFor(k: Multiplier, douyinAd: boolean): (answer: (ok: boolean) => void) => void {
  return k === 3 && douyinAd ? askRecordingShare : askVideo;
}

export function multiply(t: Totals, k: number): void {
  t.allMoney *= k;
  t.allStar *= k;
  t.allKeji *= k;
}

/** Adds the three totals to the save, together or not at all; the guide's last match step ends with them. */
export function credit(t: Totals): void {
  SetGet.transaction(() => {
    if (String(PlayerData.GetTuto()) === '28') PlayerData.SetTuto('over');
    PlayerData.SetMoney(PlayerData.GetMoney() + t.allMoney);
    PlayerData.SetStar(PlayerData.GetStar() + t.allStar);
    PlayerData.SetKeji(PlayerData.GetKeji() + t.allKeji);
  });
}
