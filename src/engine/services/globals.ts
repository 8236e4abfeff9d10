// Names published on the global object, for code outside the game that calls in (the Android shell).
export function publishGlobal(name: string, value: unknown): void {
  (globalThis as Record<string, unknown>)[name] = value;
}

/** A global the host put there before the game started (mini-game host objects), or undefined. */
export function readGlobal<T>(name: string): T | undefined {
  return (globalThis as Record<string, unknown>)[name] as T | undefined;
}
