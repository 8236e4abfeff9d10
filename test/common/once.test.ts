// The once-only guard on its own: scopes that open and close, offers taken and given back, answers that come later.
import { describe, it, expect, beforeEach } from 'vitest';
import { Once } from '../../src/game/common/Once';

// The guard's state is shared by the whole module, so it is cleared and the scope opened anew for
// each test.
beforeEach(() => {
  Once.reset();
  Once.open('Shop');
});

describe('the once-only guard', () => {
  it('an offer is taken once per opening of its scope, never while the scope closes', () => {
    expect([Once.take('Shop', 'a'), Once.take('Shop', 'a'), Once.take('Shop', 'b')]).toEqual([true, false, true]);
    Once.closing('Shop');
    expect(Once.take('Shop', 'c')).toBe(false);
    Once.open('Shop');
    // Offer c can be taken now because the refusal during closing did not mark it as taken.
    expect([Once.take('Shop', 'a'), Once.take('Shop', 'c')]).toEqual([true, true]);
  });

  it('an offer held until another panel closes comes back then, and only then', () => {
    expect(Once.take('Shop', 'buy', { until: 'Deal' })).toBe(true);
    // Closing an unrelated panel must not release the offer.
    Once.closing('Other');
    expect(Once.take('Shop', 'buy')).toBe(false);
    Once.closing('Deal');
    expect(Once.take('Shop', 'buy')).toBe(true);
  });

  it('an answer that comes later grants once; a refusal frees the button; "again" frees it after a grant', () => {
    // Collects the callbacks, so the test decides when and how each request is answered.
    const answers: ((ok: boolean) => void)[] = [];
    let granted = 0;
    const tap = (again = false) => Once.gate({ scope: 'Shop', offer: 'video', ask: (a) => answers.push(a), grant: () => granted++, again });
    // The second tap is turned down without asking, so answers holds one entry and the next
    // accepted tap becomes answers[1].
    expect([tap(), tap()]).toEqual([true, false]);
    answers[0](false);
    expect([granted, tap()]).toEqual([0, true]);
    answers[1](true);
    // The repeated answer is deliberate: the count must stay at 1.
    answers[1](true);
    expect([granted, tap()]).toEqual([1, false]);
    Once.open('Shop');
    expect(tap(true)).toBe(true);
    answers[2](true);
    expect([granted, tap(true)]).toEqual([2, true]);
  });

  it('an answer for an offer whose scope opened anew frees nothing of the new offer', () => {
    const answers: ((ok: boolean) => void)[] = [];
    const tap = () => Once.gate({ scope: 'Shop', offer: 'video', ask: (a) => answers.push(a), grant: () => {} });
    tap();
    Once.open('Shop');
    tap();
    // This answers the request from before the reopening. The newer one is still waiting, so the
    // next tap must be refused.
    answers[0](false);
    expect(tap()).toBe(false);
  });
});
