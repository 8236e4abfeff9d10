// The jump to another mini-game, and Douyin's own more-games button laid over a node.
import { DESIGN_HEIGHT, DESIGN_WIDTH, type Node } from '../../../../../engine';
import { Debug } from '../../../../Common/Debug';
import type { HostMoreGamesButton } from '../../../Host/HostApi';
import { Platform } from '../../../Platform';
import { PlatformConfig } from '../../../PlatformConfig';

/**
 * Turns a game's request into the call its host understands. Without a host, a jump does nothing
 * and the button method returns null. The jump's callback runs only on success, while the button's
 * callback gets the host's errCode.
 */
export class C_NavigateToMiniProgram {
  static jumpMiniProgram(target: string, keys?: string[] | null, extraData: Record<string, unknown> = {}, cb?: (() => void) | null): void {
    const host = PlatformConfig.platformData.platformSymb;
    if (!host) return;
    // The keys "a" and "b" give "?key1=a&key2=b&key3="; keys after the third are ignored, and no
    // keys leave the path undefined.
    const path = keys?.length ? `?key1=${keys[0] ?? ''}&key2=${keys[1] ?? ''}&key3=${keys[2] ?? ''}` : undefined;
    const success = () => {
      cb?.();
      Debug.log('跳转成功');
    };
    // A quick game names the other game by its package, WeChat, QQ and Douyin by its app id.
    if (Platform.isOppo) host.navigateToMiniGame?.({ pkgName: target, path, extraData, success });
    else if (Platform.isWQD) host.navigateToMiniProgram?.({ appId: target, path, extraData, success });
  }

  static createMoreGamesButton(width: number, height: number, node: Node, launchOptions: unknown[], cb?: ((errCode?: number) => void) | null): HostMoreGamesButton | null {
    const host = PlatformConfig.platformData.platformSymb;
    if (!host?.createMoreGamesButton) return null;
    const s = PlatformConfig.platformData.sysInfo;
    // Without system information the design size stands in, which makes the scale 1.
    const sw = s?.screenWidth ?? DESIGN_WIDTH,
      sh = s?.screenHeight ?? DESIGN_HEIGHT;
    const m = node.worldMatrix();
    const w = m.apply(0, 0);
    const x = (w.x / DESIGN_WIDTH) * sw;
    // The node's y grows upwards and the host's top downwards, hence the flip. A node at a quarter
    // of the design height, on a screen 400 high, gives y = 300.
    const y = (1 - w.y / DESIGN_HEIGHT) * sh;
    const clear = '#00000000';
    // Empty text and clear colours let the node's own picture show through. With x = 300 and a
    // width of 100, left is 250 and the button is 105 wide.
    return host.createMoreGamesButton({
      type: 'text',
      text: '',
      style: { left: x - width / 2, top: y - width / 2, width: width + 5, height: height + 5, lineHeight: width, fontSize: 16, textAlign: 'center', backgroundColor: clear, textColor: clear, borderColor: clear, borderRadius: 0, borderWidth: 0 },
      appLaunchOptions: launchOptions,
      onNavigateToMiniGame: (res) => {
        Debug.log('跳转其他小游戏');
        cb?.(res?.errCode);
      },
    });
  }
}
