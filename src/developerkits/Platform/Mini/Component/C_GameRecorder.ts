// Start and stop buttons around the screen recorder.
import { Component, perGameField, director, type Node } from '../../../../engine';
import { EmEventType, EmUIType } from '../../../Common/Enums';
import { EventMgr } from '../../../Common/EventMgr';
import { C_Recorder } from '../Api/Custom/C_Recorder';

/**
 * Keeps two nodes in step with the recorder, showing the start node while idle and the stop node
 * while recording. Clicks and calls from code end in the same _start and _stop, but clicks are
 * also held back by the lock and by an open popup. The node persists across scenes.
 */
export class C_GameRecorder extends Component {
  declare static Instance: C_GameRecorder | null;
  startRecord: Node | null = null;
  stopRecord: Node | null = null;
  shareOnRecorderInTime = true;
  isLockOnStart = false;
  /** A popup is open, which blocks the buttons. */
  isTanChuang = false;

  onLoad(): void {
    director.addPersistRootNode(this.node);
    C_GameRecorder.Instance = this;
  }

  startRecorder(lockOnStart = false, shareOnRecorderInTime = false): void {
    // While a locked recording runs, a second start is ignored and cannot change the lock or the
    // sharing choice.
    if (this.isLockOnStart) return;
    this.isLockOnStart = lockOnStart;
    this.shareOnRecorderInTime = shareOnRecorderInTime;
    this._start();
  }
  stopRecorder(): void {
    // The lock has to go here: the buttons refuse to act while it is set, and startRecorder would
    // return at once.
    this.isLockOnStart = false;
    this._stop();
  }
  pauseRecorder(): void {
    C_Recorder.pause();
  }
  resumeRecorder(): void {
    C_Recorder.resume();
  }

  onClicStar(): void {
    if (this.isLockOnStart || this.isTanChuang) return;
    this.startRecorder(false, true);
  }
  onClickStop(): void {
    if (this.isLockOnStart || this.isTanChuang) return;
    this._stop();
  }

  private _start(): void {
    if (this.startRecord) this.startRecord.active = false;
    if (this.stopRecord) this.stopRecord.active = true;
    C_Recorder.start((done) => {
      if (this.startRecord) this.startRecord.active = true;
      if (this.stopRecord) this.stopRecord.active = false;
      // The sharing flag is read when the recorder reports back, not when recording starts.
      if (done && this.shareOnRecorderInTime) EventMgr.emitEvent(EmUIType.None, EmEventType.releaseRecord);
    });
  }
  private _stop(): void {
    if (this.startRecord) this.startRecord.active = true;
    if (this.stopRecord) this.stopRecord.active = false;
    C_Recorder.stop();
  }
}

perGameField(C_GameRecorder, 'Instance', () => null);
