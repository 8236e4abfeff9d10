// Once for the whole browser suite: builds the flavours the tests load (so they test the code as it stands)
// and starts one headless Chromium that every test file connects to.
// Set E2E_SKIP_BUILD=1 when dist/ was just built by the caller.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { CHROMIUM } from './chromium';

const ROOT = resolve(import.meta.dirname, '../..');

declare module 'vitest' {
  export interface ProvidedContext {
    browserEndpoint: string;
  }
}

function build(): void {
  for (const mode of ['production', 'android', 'ad']) {
    const out = join(ROOT, 'dist', mode === 'production' ? 'web' : mode);
    if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(out, 'index.html'))) continue;
    execFileSync(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--mode', mode, '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  build();
  const server = await chromium.launchServer(CHROMIUM);
  project.provide('browserEndpoint', server.wsEndpoint());
  return () => server.close();
}
