// The browser's sound output against a stand-in context: the page going away and a video each hold the sound,
// and it comes back only when neither does, and never before the first tap.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAudio } from '../../src/engine/services/browser';

/**
 * It starts suspended, so a test sees 'running' only after a resume. Both async functions have no
 * await, so the state changes inside the call itself.
 */
class FakeContext {
  state: 'running' | 'suspended' = 'suspended';
  suspend = vi.fn(async () => void (this.state = 'suspended'));
  resume = vi.fn(async () => void (this.state = 'running'));
  destination = {};
  createBuffer() {
    return {};
  }
  createBufferSource() {
    return { connect() {}, start() {}, buffer: null };
  }
}

afterEach(() => vi.unstubAllGlobals());

/**
 * A constructor that returns an object makes `new` yield that object, so `made` is the very
 * context the code under test works on. The unlock call plays the part of the tap.
 */
async function audioAfterTap(): Promise<{ a: WebAudio; ctx: FakeContext }> {
  let made: FakeContext | null = null;
  vi.stubGlobal('window', { AudioContext: class { constructor() { return (made = new FakeContext()); } } });
  const a = new WebAudio();
  a.unlock();
  await Promise.resolve();
  return { a, ctx: made! };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a resume or suspend chained on a
 * promise has taken effect before the next step.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('sound held by the page and by a video', () => {
  it.each([
    ['page hidden, video shown, page back: still silent until the video ends', ['suspend', 'pauseAll', 'resume'], 'suspended'],
    ['video, page hidden, video ends: silent while the page is away', ['pauseAll', 'suspend', 'resumeAll'], 'suspended'],
    ['both held and both let go, in any order', ['pauseAll', 'suspend', 'resumeAll', 'resume'], 'running'],
    ['a video alone', ['pauseAll', 'resumeAll'], 'running'],
  ] as const)('%s', async (_what, steps, end) => {
    const { a, ctx } = await audioAfterTap();
    expect(ctx.state).toBe('running');
    for (const s of steps) {
      a[s]();
      await settle();
    }
    expect(ctx.state).toBe(end);
  });

  it('a video ending before the first tap leaves the sound locked', async () => {
    vi.stubGlobal('window', { AudioContext: FakeContext });
    const a = new WebAudio();
    // Asks for the context without unlock, which leaves the sound in its state before the tap.
    const ctx = a.context() as unknown as FakeContext;
    a.pauseAll();
    a.resumeAll();
    await settle();
    expect(ctx.state).toBe('suspended');
    // The state alone could hide a resume followed by a suspend; the spy rules that out.
    expect(ctx.resume).not.toHaveBeenCalled();
  });
});
