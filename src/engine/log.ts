// The one console of the engine and the game; where it ends up is up to the platform layer.
export type LogLevel = 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, text: string) => void;

let sink: LogSink = () => {};

function fmt(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === 'string') return a;
      if (a instanceof Error) return a.message;
      try {
        return JSON.stringify(a);
      } catch {
        return String(a);
      }
    })
    .join(' ');
}

export const log = {
  setSink(s: LogSink): void {
    sink = s;
  },
  info(...args: unknown[]): void {
    sink('info', fmt(args));
  },
  warn(...args: unknown[]): void {
    sink('warn', fmt(args));
  },
  error(...args: unknown[]): void {
    sink('error', fmt(args));
  },
};
