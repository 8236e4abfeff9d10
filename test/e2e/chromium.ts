// How the browser tests and the benches run Chromium (headless, no GPU, nothing fetched in the background) and
// build the small pages they open beside the game.
import { resolve } from 'node:path';
import { chromium, type Browser, type LaunchOptions } from 'playwright-core';

export const CHROMIUM: LaunchOptions = {
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
};

export function launchBrowser(): Promise<Browser> {
  return chromium.launch(CHROMIUM);
}

const ROOT = resolve(import.meta.dirname, '../..');

/** Builds pages of the game's own code (a bench page, a test fixture) into `outDir`, as the web build would. */
export async function buildPages(outDir: string, input: Record<string, string> | string): Promise<void> {
  const { build } = await import('vite');
  await build({
    configFile: false,
    root: ROOT,
    base: './',
    publicDir: false,
    logLevel: 'warn',
    define: { __FLAVOUR__: JSON.stringify('web'), __OFFLINE__: 'false' },
    build: { outDir, emptyOutDir: true, assetsInlineLimit: 0, chunkSizeWarningLimit: 4000, rollupOptions: { input } },
  });
}
