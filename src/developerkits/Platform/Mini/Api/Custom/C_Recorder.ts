// The host's game screen recorder (Douyin): start, stop, highlight marks and the final edit.
import { log, perGame, perGameFields } from '../../../../../engine';
import { Debug } from '../../../../Common/Debug';
import type { HostGameRecorder } from '../../../Host/HostApi';
import { HostClock } from '../../../Host/HostClock';
import { PlatformConfig } from '../../../PlatformConfig';
import { C_Common } from './C_Common';

/**
 * Drives the host's screen recorder and leaves the path of the finished video in curVideoPath,
 * where C_Share picks it up. start clears the marks and keeps the callback; the host's start event
 * sets recordTime, and its stop event leads to _ended, which refuses short recordings and either
 * edits the video or takes the raw path. The control calls go through the recorder getter and do
 * nothing when the host has no recorder.
 */
export const MIN_RECORD_MS = 3000;

export class C_Recorder {
  declare static recordTime: number;
  declare static maxRecorderTime: number;
  declare static curVideoPath: string;
  declare static clipIndexList: number[];
  declare static onStopCallBack: ((done: boolean) => void) | null;

  /** The host's recorder, obtained on first use with its two handlers; none where the host has none. */
  private static get recorder(): HostGameRecorder | null {
    const host = PlatformConfig.platformData.platformSymb;
    // Asked once per host object: a host without a recorder is remembered as null as well, and a
    // changed host gets its own recorder with new handlers.
    if (recording().host !== host) {
      recording().host = host;
      recording().rec = null;
      const rec = host?.getGameRecorderManager?.() ?? null;
      if (rec) {
        rec.onStart(() => {
          Debug.log('开始监听了');
          this.recordTime = HostClock.now();
        });
        rec.onStop((res) => this._ended(rec, res.videoPath));
        recording().rec = rec;
      }
    }
    return recording().rec;
  }

  private static _ended(rec: HostGameRecorder, path: string): void {
    const elapsed = HostClock.now() - this.recordTime;
    Debug.log('停止了');
    // Taken now, because clipVideo answers later and a new start may have replaced the callback by
    // then.
    const onStop = this.onStopCallBack;
    // 2999 ms is refused and 3000 ms accepted. A refused recording leaves curVideoPath alone, so
    // vedioPath still gives the earlier video.
    if (elapsed < MIN_RECORD_MS) {
      C_Common.showToast('录制时间小于3秒', false);
      onStop?.(false);
      return;
    }
    if (recording().needCombine) {
      rec.clipVideo({
        path,
        success: (r) => {
          Debug.log(r.videoPath);
          this.curVideoPath = r.videoPath;
          onStop?.(true);
        },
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
    recording().needCombine = flag;
  }
  static get willCombine(): boolean {
    return recording().needCombine;
  }

  static start(onStop?: ((done: boolean) => void) | null): void {
    const rec = this.recorder;
    if (!rec) return;
    this.clipIndexList = [];
    // A start without a callback clears the one left from the recording before.
    this.onStopCallBack = onStop ?? null;
    Debug.log('开始');
    rec.start({ duration: this.maxRecorderTime });
  }

  static stop(): void {
    const rec = this.recorder;
    if (!rec) return;
    Debug.log('结束');
    // The result comes later, through the onStop handler and _ended.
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
    // Stopping waits for the mark to succeed, so the last highlight is in the list before the
    // recording ends.
    rec.recordClip({
      timeRange: [seconds, seconds],
      success: (r) => {
        this.clipIndexList.push(r.index);
        rec.stop();
      },
    });
  }
}

perGameFields(C_Recorder, () => ({ recordTime: 0, maxRecorderTime: 300, curVideoPath: '', clipIndexList: [], onStopCallBack: null }));
/** The game's recorder with the host it came from, and whether its recordings are edited. */
const recording = perGame(() => ({ rec: null as HostGameRecorder | null, host: null as unknown, needCombine: true }));
