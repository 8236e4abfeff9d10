// Douyin's published typings describe its mini-programs (`tt`); the kit's Douyin host is checked against them
// for every member they declare. The mini-game-only members (recorder, open data, ranking, more-games button,
// banners, show and hide, the share card) are not in them. `npm run typecheck` compiles this file.
import type { TtHost } from '../../../src/developerkits/Platform/Host/HostApi';

type Published = typeof tt;
/** The members of the kit's Douyin host that the typings declare too. */
type Covered = { [K in keyof TtHost]-?: K extends keyof Published ? K : never }[keyof TtHost];

export const douyin: Pick<TtHost, Covered> = tt;

// The typings must keep covering what they cover today, or the check above would quietly shrink.
type Covers<K extends Covered> = K;
export type Today = Covers<
  | 'getSystemInfoSync'
  | 'request'
  | 'showToast'
  | 'showModal'
  | 'createInterstitialAd'
  | 'showShareMenu'
  | 'login'
  | 'getSetting'
  | 'authorize'
  | 'openSetting'
  | 'getUserInfo'
  | 'vibrateLong'
  | 'vibrateShort'
  | 'onAccelerometerChange'
  | 'getLaunchOptionsSync'
  | 'downloadFile'
  | 'navigateToMiniProgram'
>;
