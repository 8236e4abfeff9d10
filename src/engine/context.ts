// What belongs to one game run: module and static state that must not outlive it. A headless game starts a
// context of its own at boot and releases it when disposed, so a second game in the same process starts
// from nothing; the browser runs one game in the first context for the life of the page.

export class GameContext {
  /** Values of the per-game slots, created on first use. */
  readonly values = new Map<object, unknown>();
  /** Run at release: the accessors forget what they remembered of this context. */
  readonly forget: (() => void)[] = [];
  released = false;
}

let current = new GameContext();

/** The context the game now runs in. */
export function gameContext(): GameContext {
  return current;
}

/** A new, empty context, made current (a game's boot). */
export function beginGameContext(): GameContext {
  current = new GameContext();
  return current;
}

/** Makes a context current again (a game that steps while another was booted). */
export function useGameContext(ctx: GameContext): void {
  if (!ctx.released) current = ctx;
}

/** Drops everything the context held; when it was current, an empty one takes its place. */
export function releaseGameContext(ctx: GameContext): void {
  ctx.released = true;
  ctx.values.clear();
  for (const f of ctx.forget.splice(0)) f();
  if (current === ctx) current = new GameContext();
}

/**
 * A value of each game, made by `make` on first use in a context. The returned accessor is cheap on hot
 * paths: it remembers the last context it answered for.
 */
export function perGame<T>(make: () => T): () => T {
  const key = {};
  let seen: GameContext | null = null;
  let value!: T;
  // The slow path is a function of its own: the closure it makes would otherwise cost the fast path a fresh
  // scope on every call (the match reads its controller this way dozens of times a step).
  const lookUp = (): T => {
    const ctx = current;
    if (ctx.values.has(key)) value = ctx.values.get(key) as T;
    else {
      value = make();
      ctx.values.set(key, value);
      ctx.forget.push(() => {
        if (seen !== ctx) return;
        seen = null;
        value = undefined as T;
      });
    }
    seen = ctx;
    return value;
  };
  return () => (seen === current ? value : lookUp());
}

/**
 * Turns a static (or object) field into one of each game: `X.instance` reads and writes the current game's
 * value, starting from `initial()`. Declare the field with `declare static` so the class defines nothing.
 */
export function perGameField<O extends object, K extends keyof O>(owner: O, key: K, initial: () => O[K]): void {
  perGameFields(owner, () => ({ [key]: initial() }) as Pick<O, K>);
}

/**
 * Turns several static (or object) fields into ones of each game, kept together: one lookup finds them all.
 * `initial()` gives a fresh set of the fields; declare each with `declare static`.
 */
export function perGameFields<O extends object, K extends keyof O>(owner: O, initial: () => Pick<O, K>): void {
  const slot = perGame(initial);
  for (const key of Object.keys(initial()) as K[]) {
    Object.defineProperty(owner, key, {
      get: () => slot()[key],
      set: (v: O[K]) => {
        slot()[key] = v;
      },
      configurable: true,
      enumerable: true,
    });
  }
}
