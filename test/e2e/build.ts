// Builds the flavours the end-to-end tests load, so they always test the code as it stands.
// Set E2E_SKIP_BUILD=1 when dist/ was just built by the caller.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../..');

export default function setup(): void {
  for (const mode of ['production', 'android', 'ad']) {
    const out = join(ROOT, 'dist', mode === 'production' ? 'web' : mode);
    if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(out, 'index.html'))) continue;
    execFileSync(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--mode', mode, '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  }
}
