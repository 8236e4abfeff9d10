// Share cards from the configured titles and images, the Douyin video share, and when a share counts as
// done: on WeChat only by how long the user stayed away from the game.
import { perGame } from '../../../../../engine';
import { Debug } from '../../../../Common/Debug';
import { EmShareContentType } from '../../../../Common/Enums';
import type { ShareCard } from '../../../Host/HostApi';
import { HostClock } from '../../../Host/HostClock';
import { Platform } from '../../../Platform';
import { PlatformConfig } from '../../../PlatformConfig';
import { C_Common } from './C_Common';
import { C_Front_BackStage } from './C_Front_BackStage';
import { C_Recorder } from './C_Recorder';

/**
 * Builds share cards, hands them to the host and reports the outcome as 1 for done or, on some
 * paths, 0 for failed. init sets up the share menu and listens for the game going away and coming
 * back. shareAppMessage sends videos to _shareVideo and gets the card for other types from
 * shareConfig. Douyin and vivo answer through callbacks, but a WeChat share is noted as pending
 * and settle judges it at the next return, which needs C_Front_BackStage.init to have hooked the
 * host's show and hide events.
 */
export interface ShareData {
  title?: string;
  imageUrl?: string;
  imageUrlId?: string;
  querys?: [string, string, string] | string[];
}

export type ShareCallback = (result: number) => void;

/** A WeChat share counts once the user was away longer than this. */
export const WECHAT_SHARE_MS = 3000;

interface PendingShare {
  cb: ShareCallback | null;
  at: number;
  on: boolean;
}
const noShare = (): PendingShare => ({ cb: null, at: -1, on: false });
/** The game's WeChat share waiting for the return to the game. */
const share = perGame(() => ({ pending: noShare() }));

export class C_Share {
  static init(): void {
    const host = PlatformConfig.platformData.platformSymb;
    if (host && Platform.isWQD) {
      host.showShareMenu?.({ withShareTicket: true });
      host.updateShareMenu?.({ withShareTicket: true });
      // Built once here, so the menu's card keeps the title and image configured at the time of
      // init.
      const card = this.shareConfig(EmShareContentType.Custom);
      card.success = () => Debug.log('分享成功');
      host.onShareAppMessage?.(() => card);
    }
    if (Platform.isMiniGame) C_Front_BackStage.addListenerOnGameShowHide(this._onShowHide);
  }

  /**
   * A field holding one function, so a repeated init passes the same reference and the listener
   * list can refuse the duplicate.
   */
  private static readonly _onShowHide = (shown: boolean): void => {
    if (shown) C_Share.settle();
  };

  /** On a return to the game: the pending WeChat share is judged and cleared. */
  static settle(): void {
    const p = share().pending;
    if (!p.on) return;
    const away = HostClock.now() - p.at;
    const cb = p.cb;
    // Cleared before the callback runs, so a share started inside it is not wiped, and another
    // return finds nothing to judge.
    share().pending = noShare();
    // 3000 ms away is still too short; 3001 counts.
    if (away > WECHAT_SHARE_MS) {
      cb?.(1);
      C_Common.showToast('分享成功!', true);
    } else C_Common.showToast('请分享至不同的群聊!', false);
  }

  /** The card for every type but a video. */
  static shareConfig(_type: EmShareContentType, data?: ShareData): ShareCard {
    const mg = PlatformConfig.mgData;
    const card: ShareCard = {};
    const title = data?.title ?? mg.shareTitle[0] ?? '';
    const image = data?.imageUrl ?? mg.shareImage[0] ?? '';
    // ['a', 'b'] gives key1=a&key2=b&key3=, the keys that C_ProgramEnter reads on entry.
    if (data?.querys) card.query = `key1=${data.querys[0] ?? ''}&key2=${data.querys[1] ?? ''}&key3=${data.querys[2] ?? ''}`;
    const back = mg.shareBackStageConfig;
    // Configured entries come before the plain title and image: Douyin takes the first as template
    // id, WeChat the first as image id and the second as image address, unless data brings its
    // own.
    if (back.length >= 1) {
      if (Platform.isDouYing) card.templateId = back[0];
      else if (Platform.isWeChat) {
        card.imageUrlId = data?.imageUrlId ?? back[0];
        card.imageUrl = data?.imageUrl ?? back[1];
        if (title) card.title = title;
      }
    } else {
      if (title) card.title = title;
      if (image) card.imageUrl = 'src/' + image;
    }
    return card;
  }

  static shareAppMessage(type: EmShareContentType, data: ShareData | undefined, cb: ShareCallback | null): void {
    if (type === EmShareContentType.Vedio) return this._shareVideo(cb);
    const host = PlatformConfig.platformData.platformSymb;
    if (!host) return;
    const card = this.shareConfig(type, data);
    if (Platform.isDouYing) {
      card.success = () => {
        Debug.log('分享成功');
        C_Common.showToast('分享成功', true);
        cb?.(1);
      };
      host.shareAppMessage?.(card);
    } else if (Platform.isWeChat) {
      // Recorded before the host call, so the time away counts from the request. A second share
      // before the return replaces the first.
      share().pending = { cb, at: HostClock.now(), on: true };
      host.shareAppMessage?.(card);
    } else if (Platform.isVivo) {
      // The vivo call gets no card here, just the two handlers.
      host.share?.({
        success: () => {
          cb?.(1);
          host.showToast?.({ title: '分享成功' });
        },
        fail: (d, code) => {
          host.showToast?.({ title: '分享失败：' + code + ': ' + JSON.stringify(d) });
          cb?.(0);
        },
      });
    } else host.shareAppMessage?.(card);
  }

  private static _shareVideo(cb: ShareCallback | null): void {
    const path = C_Recorder.vedioPath;
    // Empty until C_Recorder has finished a video.
    if (!path) {
      Debug.error('当前分享视频路径不存在');
      return;
    }
    const host = PlatformConfig.platformData.platformSymb;
    if (!host) return;
    if (Platform.isDouYing) {
      host.shareAppMessage?.({
        channel: 'video',
        title: '分享视频中...',
        extra: { videoPath: path },
        success: () => {
          Debug.log('分享成功');
          C_Common.showToast('分享成功', true);
          cb?.(1);
        },
        fail: () => cb?.(0),
      });
    } else host.shareAppMessage?.({});
  }
}
