import type { Plugin } from 'vite';

export function offline(o: { enabled: boolean }): Plugin;

/** The service worker's source for one build. */
export function worker(version: string, files: string[]): string;
