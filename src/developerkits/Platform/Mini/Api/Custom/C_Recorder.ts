// The host's game screen recorder (Douyin): start, stop, highlight marks and the final edit.
import { log } from '../../../../../engine';
import { Debug } from '../../../../Common/Debug';
import type { HostGameRecorder } from '../../../Host/HostApi';
import { HostClock } from '../../../Host/HostClock';
import { PlatformConfig } from '../../../PlatformConfig';
import { C_Common } from './C_Common';

/**
 * Shortest recording that counts, in milliseconds. Exactly 3000 is accepted, since the test is a
 * strict less-than.
 */
export const MIN_RECORD_MS = 3000;

/**
 * Wraps the host's single recorder in static state. The outcome of a recording isn't known when
 * stop returns: it arrives in the host's stop handler, which checks the length, edits the video if
 * asked, stores the path that C_Share later sends, and then calls the callback given to start.
 */
export class C_Recorder {
  private static _rec: HostGameRecorder | null = null;
  private static _host: unknown = null;
  static recordTime = 0;
  static maxRecorderTime = 300;
  private static _needCombine = true;
  static curVideoPath = '';
  static clipIndexList: number[] = [];
  static onStopCallBack: ((done: boolean) => void) | null = null;

  /** The host's recorder, obtained on first use with its two handlers; none where the host has none. */
  private static get recorder(): HostGameRecorder | null {
    const host = PlatformConfig.platformData.platformSymb;
    // The recorder is cached per host object, a missing one included, so the two handlers are
    // registered once and not on every access. A different host object triggers a fresh lookup.
    if (this._host !== host) {
      this._host = host;
      this._rec = null;
      const rec = host?.getGameRecorderManager?.() ?? null;
      if (rec) {
        rec.onStart(() => {
          Debug.log('开始监听了');
          this.recordTime = HostClock.now();
        });
        rec.onStop((res) => this._ended(rec, res.videoPath));
        this._rec = rec;
      }
    }
    return this._rec;
  }

  private static _ended(rec: HostGameRecorder, path: string): void {
    const elapsed = HostClock.now() - this.recordTime;
    Debug.log('停止了');
    // Held in a local because the edit below answers later, and a new start may have replaced the
    // field by then.
    const onStop = this.onStopCallBack;
    // Started at 10000 and stopped at 12999 gives 2999, so the callback gets false and
    // curVideoPath keeps its earlier value. Stopping at 13000 passes.
    if (elapsed < MIN_RECORD_MS) {
      C_Common.showToast('录制时间小于3秒', false);
      onStop?.(false);
      return;
    }
    if (this._needCombine) {
      rec.clipVideo({
        path,
        success: (r) => {
          Debug.log(r.videoPath);
          this.curVideoPath = r.videoPath;
          onStop?.(true);
        },
        // A failed edit is only logged: the callback isn't called and the path doesn't change.
        fail: (e) => log.error('clipVideo failed', e),
      });
    } else {
      this.curVideoPath = path;
      onStop?.(true);
    }
  }

  static get vedioPath(): string {
    return this.curVideoPath;
  }

  /** Edit the video when the recording ends (true), or keep the raw recording (false). */
  static needCombine(flag = true): void {
    // The flag is read when the recording ends, so it can still be changed while recording is
    // under way.
    this._needCombine = flag;
  }
  static get willCombine(): boolean {
    return this._needCombine;
  }

  static start(onStop?: ((done: boolean) => void) | null): void {
    const rec = this.recorder;
    if (!rec) return;
    // Marks belong to one recording, so the list is emptied and the callback replaced before the
    // host is told to start.
    this.clipIndexList = [];
    this.onStopCallBack = onStop ?? null;
    Debug.log('开始');
    rec.start({ duration: this.maxRecorderTime });
  }

  static stop(): void {
    const rec = this.recorder;
    if (!rec) return;
    Debug.log('结束');
    rec.stop();
  }

  static pause(): void {
    const rec = this.recorder;
    if (!rec) return;
    Debug.log('暂停');
    rec.pause();
  }

  static resume(): void {
    this.recorder?.resume();
  }

  /**
   * Marks a highlight with the same number of seconds on both sides of the range, so clip(5) sends
   * [5, 5]. The index is stored only once the host confirms it.
   */
  static clip(seconds: number): void {
    const rec = this.recorder;
    if (!rec) return;
    Debug.log('剪切');
    rec.recordClip({
      timeRange: [seconds, seconds],
      success: (r) => {
        Debug.log(r.index);
        this.clipIndexList.push(r.index);
      },
    });
  }

  static combine(seconds = 0): void {
    const rec = this.recorder;
    if (!rec) return;
    Debug.log('结束录屏并合成');
    rec.recordClip({
      timeRange: [seconds, seconds],
      success: (r) => {
        this.clipIndexList.push(r.index);
        // Stopping waits for the mark to succeed, so the final clip is registered before the
        // recording ends. From there the normal stop handling takes over.
        rec.stop();
      },
    });
  }

  static resetForTests(): void {
    // Clearing both the recorder and the host makes the next access look the recorder up again and
    // register its handlers anew.
    this._rec = null;
    this._host = null;
    this.recordTime = 0;
    this._needCombine = true;
    this.curVideoPath = '';
    this.clipIndexList = [];
    this.onStopCallBack = null;
  }
}
