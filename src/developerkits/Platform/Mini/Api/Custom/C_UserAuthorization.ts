// The user-information permission: ask the host's settings, show the permission button where the host has
// one, fall back on the explanation dialog and the settings page.
import { perGame } from '../../../../../engine';
import { Debug } from '../../../../Common/Debug';
import { EmAuthType, EmEventType, EmUIType } from '../../../../Common/Enums';
import { EventMgr } from '../../../../Common/EventMgr';
import { Platform } from '../../../Platform';
import { PlatformConfig } from '../../../PlatformConfig';
import type { HostAuthSetting } from '../../../Host/HostApi';
import { C_miniData } from './C_miniData';

/**
 * Gets the user's profile into C_miniData and answers with a number, 1 for success and 0 for
 * refusal. A request first reads the host's settings: a permission already given leads straight to
 * getUserInfo, a missing one to creatorBtn or authorize. A refusal in either goes on to showUI,
 * where the settings page can still turn it into a 1. The choice of covering the whole game is
 * kept per game in asked, because creatorBtn takes no such parameter and reads it from there.
 */
export interface UserSettingOptions {
  showBtn?: boolean;
  global?: boolean;
}

type Answer = ((result: number) => void) | null | undefined;
const SCOPE = 'scope.userInfo' satisfies keyof HostAuthSetting;
/** Whether the game's last request asked for the permission dialog over the whole game. */
const asked = perGame(() => ({ global: false }));

export class C_UserAuthorization {
  static requestUserSetting(type: EmAuthType, options: UserSettingOptions = {}, cb?: Answer): void {
    if (type !== EmAuthType.userInfo) return;
    const host = PlatformConfig.platformData.platformSymb;
    if (!host) return;
    // WeChat and QQ ignore the caller's showBtn. Elsewhere it defaults to true, so only an
    // explicit false leads to authorize.
    const showBtn = Platform.isWeChat || Platform.isQQ ? true : options.showBtn ?? true;
    asked().global = options.global ?? false;
    if (Platform.isVivo) return this.getUserInfo(cb);
    host.getSetting?.({
      success: (res) => {
        Debug.log('授权信息：', res);
        if (res?.authSetting?.[SCOPE]) return this.getUserInfo(cb);
        Debug.log('用户未授权');
        // A 1 here means the permission, not yet the profile, so getUserInfo runs next and gives
        // the caller its answer. Any other result reaches the caller as 0.
        const then = (r: number) => (r === 1 ? this.getUserInfo(cb) : cb?.(0));
        if (showBtn) this.creatorBtn(then);
        else this.authorize(SCOPE, then);
      },
    });
  }

  static creatorBtn(cb: (result: number) => void): void {
    Debug.log('创建授权按钮');
    const host = PlatformConfig.platformData.platformSymb;
    if (!host) return;
    if ((Platform.isWeChat || Platform.isQQ) && host.createUserInfoButton) {
      // False takes the callback's place in the third value, since here the tap on the host's
      // button gives the answer.
      EventMgr.emitEvent(EmUIType.None, EmEventType.LoginAuthorizationNodeShowHide, true, asked().global, false);
      const s = PlatformConfig.platformData.sysInfo;
      const sw = s?.screenWidth ?? 0,
        sh = s?.screenHeight ?? 0;
      // Both sides scale with the screen's width, which keeps the picture's 858:311 proportions.
      // On a 640 by 360 screen w is 429 × 0.7 = 300.3 and h is 155.5 × 0.7 = 108.85, so left is
      // 169.85 and top is 101.15.
      const w = ((858 * sw) / 1280) * 0.7,
        h = ((311 * sw) / 1280) * 0.7;
      const btn = host.createUserInfoButton({
        type: 'image',
        image: PlatformConfig.mgData.loginAuthorization,
        // The picture is the button; nothing is drawn behind it.
        style: { left: sw / 2 - w / 2, top: sh - h - 150, width: w, height: h, backgroundColor: '#00000000', color: '#000000', fontSize: 30, textAlign: 'center' },
      });
      btn.onTap((res) => {
        if (res?.userInfo) {
          Debug.log('用户授权了');
          // Stored before the answer, so a direct caller of creatorBtn finds the profile in its
          // callback.
          C_miniData.setFromHost(res.userInfo);
          cb(1);
        } else {
          Debug.log('用户拒绝授权:', res);
          this.showUI('用户信息', SCOPE, cb);
        }
        btn.destroy();
        EventMgr.emitEvent(EmUIType.None, EmEventType.LoginAuthorizationNodeShowHide, false);
      });
    } else {
      // The channel passes three values; the game's node takes the answer through this event's third value.
      EventMgr.emitEvent(EmUIType.None, EmEventType.LoginAuthorizationNodeShowHide, true, asked().global, cb);
    }
  }

  /**
   * The name only fills the dialog's text; the permission decides the answer. Confirming is not
   * enough for a 1: the scope must be on in the settings that openSetting returns.
   */
  static showUI(name: string, permission: keyof HostAuthSetting, cb: (result: number) => void): void {
    const host = PlatformConfig.platformData.platformSymb;
    host?.showModal?.({
      title: '提示',
      content: '您的' + name + '未授权，请您确定重新获取授权哦～',
      success: (res) => {
        if (!res.confirm) {
          Debug.log('拒绝手动授权');
          cb(0);
          return;
        }
        host.openSetting?.({
          success: (r) => {
            if (r?.authSetting?.[permission]) {
              Debug.log('手动授权成功');
              cb(1);
            } else {
              Debug.log('拒绝手动授权');
              cb(0);
            }
          },
        });
      },
    });
  }

  static authorize(permission: keyof HostAuthSetting, cb: (result: number) => void): void {
    const host = PlatformConfig.platformData.platformSymb;
    // A refusal is not answered here; showUI takes over the callback.
    host?.authorize?.({ scope: permission, success: () => cb(1), fail: () => this.showUI('用户信息', permission, cb) });
  }

  static getUserInfo(cb?: Answer): void {
    const host = PlatformConfig.platformData.platformSymb;
    if (!host?.getUserInfo) return;
    if (Platform.isVivo) {
      host.getUserInfo({
        success: (res) => {
          const d = res?.data ?? res?.userInfo;
          Debug.log('当前用户信息: ' + JSON.stringify(d));
          // Renames vivo's smallAvatar to avatarUrl, the field C_HeadIcon reads.
          C_miniData.userInfo = { nickName: d?.nickName, avatarUrl: d?.smallAvatar, gender: d?.gender };
          cb?.(1);
        },
        fail: (e) => {
          Debug.log('获取用户信息失败' + JSON.stringify(e));
          cb?.(0);
        },
      });
      return;
    }
    host.getUserInfo({
      success: (res) => {
        Debug.log('获取用户信息成功');
        Debug.log('用户信息', res?.userInfo);
        // A reply without userInfo leaves the stored profile as it was.
        if (res?.userInfo) C_miniData.setFromHost(res.userInfo);
        cb?.(1);
      },
      fail: () => Debug.log('获取用户信息失败'),
    });
  }
}
