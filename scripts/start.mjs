// npm start: install what is missing, build the web game and serve it on localhost.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { root, ensureNodeModules } from './setup.mjs';

ensureNodeModules();
execSync('npx vite build', { stdio: 'inherit', cwd: root });
const { serve } = await import('./serve.mjs');
const port = Number(process.env.PORT ?? 8080);
let started;
try {
  started = await serve(join(root, 'dist/web'), port);
} catch {
  started = await serve(join(root, 'dist/web'), 0);
}
console.log(`\nValdora is running at ${started.url}  (Ctrl+C to stop)`);
