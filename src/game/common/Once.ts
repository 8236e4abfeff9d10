// Every reward, purchase and payment is granted once per offer. A panel stays tappable while it closes, and
// a video's answer comes later than the tap, so a second tap in either gap must find the offer taken.
// Offers live in a scope (a panel or page): opening the scope makes its offers new, closing it takes
// every tap away from them until it opens again.
import { perGame } from '../../engine';
import { Persist } from './Persist';
import { PlatformMgr } from '../../developerkits/Platform/PlatformMgr';
import { CodeAd, EmShareContentType } from '../../developerkits/Common/Enums';

interface Hold {
  epoch: number;
  /** Given back when this panel closes (the negotiation a purchase opened). */
  until?: string;
}

/** The offers of one game, and how to answer its newest video request when a newer one takes over. */
const offers = perGame(() => ({
  epochs: new Map<string, number>(),
  held: new Map<string, Hold>(),
  closing: new Set<string>(),
  superseded: null as (() => void) | null,
}));

const keyOf = (scope: string, offer: string) => scope + '/' + offer;
const epochOf = (scope: string) => offers().epochs.get(scope) ?? 0;

export class Once {
  /** The scope opened: its offers are new. */
  static open(scope: string): void {
    offers().epochs.set(scope, epochOf(scope) + 1);
    offers().closing.delete(scope);
    for (const k of [...offers().held.keys()]) if (k.startsWith(scope + '/')) offers().held.delete(k);
  }

  /** The scope is closing: no tap on it takes anything until it opens again. */
  static closing(scope: string): void {
    offers().closing.add(scope);
    for (const [k, h] of [...offers().held]) if (h.until === scope) offers().held.delete(k);
  }

  /**
   * The first take of an offer since its scope opened wins; later ones, and any while the scope closes, get
   * false. `until` gives the offer back when that panel closes.
   */
  static take(scope: string, offer: string, o: { until?: string } = {}): boolean {
    const k = keyOf(scope, offer);
    if (offers().closing.has(scope) || offers().held.has(k)) return false;
    offers().held.set(k, { epoch: epochOf(scope), until: o.until });
    return true;
  }

  /** The offer may be taken again (nothing was paid, or the favour may be asked for once more). */
  static free(scope: string, offer: string): void {
    offers().held.delete(keyOf(scope, offer));
  }

  /**
   * A favour behind an answer that comes later (a video, a share): one request at a time for the offer,
   * granted at most once. A refused answer lets the button be pressed again; `again` does so after a grant.
   * Returns false when the tap asked for nothing.
   */
  static gate(o: { scope: string; offer: string; ask: (answer: (ok: boolean) => void) => void; grant: () => void; again?: boolean }): boolean {
    if (!Once.take(o.scope, o.offer)) return false;
    const epoch = epochOf(o.scope);
    let answered = false;
    o.ask((ok) => {
      if (answered) return;
      answered = true;
      // An answer for an offer whose scope has since opened anew frees nothing of the new offer.
      const h = offers().held.get(keyOf(o.scope, o.offer));
      if ((!ok || o.again) && h?.epoch === epoch) Once.free(o.scope, o.offer);
      if (ok) o.grant();
    });
    return true;
  }

  /** A favour behind a reward video in an ad build, granted at once without ads: once per offer. */
  static rewarded(scope: string, offer: string, grant: () => void, o: { again?: boolean } = {}): boolean {
    return Once.gate({ scope, offer, grant, again: o.again, ask: askVideo });
  }

  /** Forgets every offer (a new run). */
  static reset(): void {
    const o = offers();
    o.epochs.clear();
    o.held.clear();
    o.closing.clear();
    o.superseded = null;
  }
}

/**
 * Only a video watched to the end counts; a build without ads grants at once. The host answers only the
 * newest request, so an older one still pending is answered "not watched" here and its button works again;
 * unless its video has already closed, whose answer the kit still delivers to it.
 */
export function askVideo(answer: (ok: boolean) => void): void {
  if (!Persist.instance?.isAD) return answer(true);
  const o = offers();
  o.superseded?.();
  let done = false;
  const onCode = (code: CodeAd) => {
    if (done) return;
    done = true;
    if (o.superseded === supersede) o.superseded = null;
    answer(code === CodeAd.successClose);
  };
  const supersede = () => {
    if (done || PlatformMgr.Instance.isRewardAnswerDue(onCode)) return;
    done = true;
    answer(false);
  };
  o.superseded = supersede;
  PlatformMgr.Instance.showRewardVedio(onCode);
}

/** Douyin: the last screen recording is shared instead of a video; only a share that went through counts. */
export function askRecordingShare(answer: (ok: boolean) => void): void {
  PlatformMgr.Instance.shareAppMessage(EmShareContentType.Vedio, undefined, (r) => answer(r === 1));
}
