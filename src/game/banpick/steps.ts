// The sixteen fixed steps of the draft: who acts, what they do, where the result goes and which slot is
// framed next as "about to pick".

export type Side = 'blue' | 'red';

export interface BPStep {
  side: Side | null;
  action: 'ban' | 'pick' | 'end';
  tip: string;
  /** Ban slot 0..2 of the acting side, or position index 0..4 for a pick. */
  slot: number;
  /** The player slot that gets the "about to pick" frame once this step is done. */
  mark?: { side: Side; pos: number };
}

const T = {
  blueBan: '蓝色方禁用一名英雄',
  redBan: '红色方禁用一名英雄',
  bluePick1: '蓝色方选用一名英雄',
  bluePick2: '蓝色方选用两名英雄',
  redPick1: '红色方选用一名英雄',
  redPick2: '红色方选用两名英雄',
  end: '游戏即将开始',
};

export const STEPS: readonly BPStep[] = [
  { side: 'blue', action: 'ban', tip: T.blueBan, slot: 0 },
  { side: 'red', action: 'ban', tip: T.redBan, slot: 0 },
  { side: 'blue', action: 'ban', tip: T.blueBan, slot: 1 },
  { side: 'red', action: 'ban', tip: T.redBan, slot: 1, mark: { side: 'blue', pos: 0 } },
  { side: 'blue', action: 'pick', tip: T.bluePick1, slot: 0, mark: { side: 'red', pos: 0 } },
  { side: 'red', action: 'pick', tip: T.redPick2, slot: 0, mark: { side: 'red', pos: 1 } },
  { side: 'red', action: 'pick', tip: T.redPick2, slot: 1, mark: { side: 'blue', pos: 1 } },
  { side: 'blue', action: 'pick', tip: T.bluePick2, slot: 1, mark: { side: 'blue', pos: 2 } },
  { side: 'blue', action: 'pick', tip: T.bluePick2, slot: 2, mark: { side: 'red', pos: 2 } },
  { side: 'red', action: 'pick', tip: T.redPick1, slot: 2 },
  { side: 'red', action: 'ban', tip: T.redBan, slot: 2 },
  { side: 'blue', action: 'ban', tip: T.blueBan, slot: 2, mark: { side: 'red', pos: 3 } },
  { side: 'red', action: 'pick', tip: T.redPick1, slot: 3, mark: { side: 'blue', pos: 3 } },
  { side: 'blue', action: 'pick', tip: T.bluePick2, slot: 3, mark: { side: 'blue', pos: 4 } },
  { side: 'blue', action: 'pick', tip: T.bluePick2, slot: 4, mark: { side: 'red', pos: 4 } },
  { side: 'red', action: 'pick', tip: T.redPick1, slot: 4 },
  { side: null, action: 'end', tip: T.end, slot: 0 },
];

export const LAST_STEP = STEPS.length - 1;

/** The steps at which the confirm button wears its ban look. */
export function isBlueBan(step: number): boolean {
  return STEPS[step]?.side === 'blue' && STEPS[step].action === 'ban';
}

export function isBan(step: number): boolean {
  return STEPS[step]?.action === 'ban';
}
