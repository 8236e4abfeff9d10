// npm test: set up what is missing, then every suite — lint, types, unit and headless tests, the production
// builds, and the browser tests against those builds. The last line is the summary over all of them.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { root, ensureNodeModules, ensureBrowser, chromiumPath } from './setup.mjs';

let passed = 0;
let failed = 0;
const failures = [];

function sh(cmd, env = {}) {
  console.log(`\n$ ${cmd}`);
  const r = spawnSync(cmd, { shell: '/bin/bash', stdio: 'inherit', cwd: root, env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(name, ok) {
  if (ok) passed++;
  else {
    failed++;
    failures.push(name);
  }
}

/** Runs vitest with a JSON report and counts its tests; a crash with no report counts as one failure. */
function vitest(name, args, env = {}) {
  const out = join(root, 'out', `${name}.json`);
  rmSync(out, { force: true });
  const ok = sh(`npx vitest run ${args} --reporter=default --reporter=json --outputFile.json=${out}`, env);
  if (!existsSync(out)) return check(name, false);
  const r = JSON.parse(readFileSync(out, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  if (r.numFailedTests) failures.push(`${name}: ${r.numFailedTests} test(s)`);
  // Files that failed to load report no tests but fail the run.
  if (!ok && !r.numFailedTests) check(`${name} (suite error)`, false);
}

mkdirSync(join(root, 'out'), { recursive: true });
ensureNodeModules();

check('lint', sh('node scripts/lint.mjs'));
check('typecheck', sh('npx tsc --noEmit -p .'));
// The kit's host interfaces against the hosts' own published typings.
check('host typings', sh('npx tsc -p test/kit/hosts/tsconfig.wechat.json && npx tsc -p test/kit/hosts/tsconfig.douyin.json'));
vitest('unit', '');
const webBuilt = sh('npx vite build');
check('build web', webBuilt);
const androidBuilt = sh('npx vite build --mode android');
check('build android', androidBuilt);
const adBuilt = sh('npx vite build --mode ad');
check('build ad', adBuilt);

if (existsSync(join(root, 'vitest.e2e.config.ts'))) {
  if (!ensureBrowser()) check('browser available', false);
  else if (webBuilt && androidBuilt && adBuilt) vitest('e2e', '-c vitest.e2e.config.ts', { CHROMIUM_PATH: chromiumPath() ?? '', E2E_SKIP_BUILD: '1' });
  else check('e2e (builds missing)', false);
}

if (failures.length) console.log(`\nfailed: ${failures.join('; ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
