// The cross-promotion list: other games with their names and icons, this game left out.
import { resources, log, perGame, type JsonAsset, type SpriteFrame } from '../../../../../engine';
import { Debug } from '../../../../Common/Debug';
import { _Dictionary } from '../../../../Common/Tools/_Dictionary';
import { Random } from '../../../../Common/Tools/Random';
import { PathConfig } from '../../../PathConfig';
import { Platform } from '../../../Platform';
import { PlatformConfig, type NavigateData } from '../../../PlatformConfig';
import { loadRemoteImage } from '../../../Host/RemoteImage';

/**
 * Loads the list of games in init, then serves ids, names and icons from it. Until the load
 * succeeds the list is empty, so callers get no ids and empty names. The same array is put into
 * the mini-game data, from which C_JumpNode builds Douyin's launch list. Icons are fetched when
 * first asked for and kept by app id.
 */
export class C_JumpGameManager {
  static get Instance(): C_JumpGameManager {
    return instance();
  }

  selfAppId = '';
  miniGame: NavigateData[] = [];
  readonly icons = new _Dictionary<string, SpriteFrame>();

  init(): void {
    Debug.log('初始化跳转配置');
    const mg = PlatformConfig.mgData;
    // The result is compared with each entry's appId, so on OPPO that field has to hold a package
    // name for this game to be left out.
    this.selfAppId = Platform.isWQD ? mg.appId : Platform.isOppo ? mg.packageName : '';
    resources.load<JsonAsset>(PathConfig.path_jumpConfig, (err, asset) => {
      if (err || !asset) {
        log.error(err?.message ?? 'no push list');
        return;
      }
      const list = (asset.json as { gamePushConfig?: NavigateData[] })?.gamePushConfig;
      // A missing or malformed list becomes an empty one, and empty entries are dropped.
      this.miniGame = (Array.isArray(list) ? list : []).filter((e) => e && e.appId !== this.selfAppId);
      Debug.log(this.miniGame);
      mg.navigateToMiniProgramDataList = this.miniGame;
    });
  }

  getRandomAppIds(n: number): string[] {
    const ids = this.getAllAppIds();
    // Asking for as many games as there are, or more, gives them all in list order, so the result
    // can be shorter than n.
    if (n >= ids.length) return ids;
    const pool = [...ids];
    const out: string[] = [];
    // Each drawn id leaves the copied pool, so it cannot be drawn twice. With three games and n =
    // 2 the pool shrinks from 3 to 2 to 1, and miniGame stays untouched.
    for (let i = 0; i < n; i++) out.push(pool.splice(Random.RangeInt(0, pool.length), 1)[0]);
    return out;
  }

  getAllAppIds(): string[] {
    return this.miniGame.map((e) => e.appId);
  }

  /** At most five characters; a longer name is cut for good. */
  getAppName(appId: string): string {
    const e = this.miniGame.find((x) => x.appId === appId);
    if (!e) return '';
    const name = String(e.appName ?? '');
    // Spreading the text counts code points, so a character stored as two units is not cut in
    // half. A name "abcdefg" becomes "abcde".
    if ([...name].length > 5) e.appName = [...name].slice(0, 5).join('');
    return e.appName;
  }

  getAppIcon(appId: string, cb: (frame: SpriteFrame) => void): void {
    const cached = this.icons.get(appId);
    if (cached) return cb(cached);
    const e = this.miniGame.find((x) => x.appId === appId);
    if (!e) return Debug.error('该appid对应jumpData不存在', appId);
    if (!e.appIcon) return Debug.error('该appid对应icon不存在', appId);
    loadRemoteImage(PathConfig.path_jumpIconUrl + '/' + e.appIcon + '.png', (err, frame) => {
      if (err || !frame) {
        Debug.error('该appid对应icon网络加载不成功', 'appId=' + appId, 'iconName=' + e.appIcon);
        return;
      }
      // Only a loaded icon is cached, so a failed one is requested again on the next call.
      this.icons.add(appId, frame);
      cb(frame);
    });
  }
}

/** Each game reads its own list and caches its own icons. */
const instance = perGame(() => new C_JumpGameManager());
