import { perGameFields } from '../../../../../engine';
import type { HostUserInfo } from '../../../Host/HostApi';

export interface UserProfile {
  nickName?: string;
  avatarUrl?: string;
  gender?: number | string;
  age?: number | string;
  country?: string;
}

/** The user's profile, filled by the permission flow or the login exchange; kept in the game's memory only. */
export class C_miniData {
  declare static userInfo: UserProfile | null;

  static setFromHost(u: HostUserInfo): void {
    this.userInfo = { ...u };
  }
}

perGameFields(C_miniData, () => ({ userInfo: null }));
