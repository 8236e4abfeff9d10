// Boot: keeps the managers alive, asks the platform for its configuration, fetches the review switch on
// Douyin, and opens the Loading scene.
import { Component, director, log, perGameField } from '../../engine';
import { PlatformMgr } from '../../developerkits/Platform/PlatformMgr';
import { CustomPlatformData } from '../../developerkits/Platform/CustomPlatformData';
import { NodeActiveOnPlatform } from '../../developerkits/Platform/Mini/Component/NodeActiveOnPlatform';
import { openSave } from './SaveVersion';

export const REVIEW_SWITCH_PATH = '/Download/onoff/Velkar/Velkar.txt';

/**
 * The switch file's address on the maker's server, or null when the build names no usable server: the
 * hosts fetch only from HTTPS addresses, and a bare path would go nowhere.
 */
export function reviewSwitchUrl(server: string): string | null {
  const s = server.trim().replace(/\/+$/, '');
  return /^https:\/\/[^/?#\s]+/i.test(s) ? s + REVIEW_SWITCH_PATH : null;
}
const ANDROID_PAUSE = 3;

/** Reads the switch reply: 1 turns review mode on, 0 off, anything else leaves it. */
export function reviewFromReply(data: unknown): boolean | null {
  let obj: unknown = data;
  if (typeof data === 'string') {
    try {
      obj = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (!obj || typeof obj !== 'object') return null;
  const v = (obj as Record<string, unknown>).gs5;
  if (v === 1 || v === '1') return true;
  if (v === 0 || v === '0') return false;
  return null;
}

export class Persist extends Component {
  declare static instance: Persist;
  /** Review mode: on from a game's start until the boot decides. */
  declare static isShenHe: boolean;
  isAD = false;
  isAndroid = false;

  onLoad(): void {
    Persist.instance = this;
    director.addPersistRootNode(this.node);
    NodeActiveOnPlatform.isAndroidBuild = () => Persist.instance?.isAndroid ?? false;
  }

  start(): void {
    // Once every manager has loaded: the tables are there to mend a broken record from.
    openSave();
    if (this.isAD) PlatformMgr.init(() => this.Get());
    else if (this.isAndroid) this.scheduleOnce(() => this.LoadScene(), ANDROID_PAUSE);
    else this.LoadScene();
  }

  /** The platform is ready. */
  Get(): void {
    if (PlatformMgr.isDouYing) this._askReviewSwitch();
    else Persist.isShenHe = false;
    if (this.isAndroid) this.scheduleOnce(() => this.LoadScene(), ANDROID_PAUSE);
    else this.LoadScene();
  }

  private _askReviewSwitch(): void {
    const url = reviewSwitchUrl(CustomPlatformData.instance?.serverHost ?? '');
    if (!url) {
      // Without a server no switch can ever end review mode: the build plays as on the other hosts.
      log.warn('no review switch server (VALDORA_SWITCH_SERVER): review mode off');
      Persist.isShenHe = false;
      return;
    }
    // The boot does not wait for the reply; a late answer only changes screens that start later.
    PlatformMgr.platformSymb?.request({
      url,
      method: 'GET',
      success: (res) => {
        const v = reviewFromReply(res.data);
        if (v !== null) Persist.isShenHe = v;
        log.info('review switch:', String(res.data), '->', Persist.isShenHe);
      },
      fail: (err) => log.warn('review switch request failed', err),
    });
  }

  LoadScene(): void {
    director.loadScene('Loading');
  }

  /** Fetches the two asset subpackages in turn, then opens Loading. The boot above does not use it. */
  LoadSubpackages(load: (name: string, done: () => void) => void = (_n, done) => done()): void {
    load('zibao', () => load('zibao2', () => this.LoadScene()));
  }
}

perGameField(Persist, 'instance', () => undefined as unknown as Persist);
perGameField(Persist, 'isShenHe', () => true);
