/*
 * Types for serve.mjs, so TypeScript callers get a checked signature.
 */
import type { Server } from 'node:http';

export function serve(
  dir: string,
  port?: number,
  onRequest?: ((path: string) => void) | null,
): Promise<{ server: Server; url: string; close(): Promise<void> }>;
