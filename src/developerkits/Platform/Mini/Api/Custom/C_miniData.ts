import type { HostUserInfo } from '../../../Host/HostApi';

export interface UserProfile {
  nickName?: string;
  avatarUrl?: string;
  gender?: number | string;
  age?: number | string;
  country?: string;
}

/** The user's profile, filled by the permission flow or the login exchange; kept in memory only. */
export class C_miniData {
  static userInfo: UserProfile | null = null;

  static setFromHost(u: HostUserInfo): void {
    this.userInfo = { ...u };
  }
}
