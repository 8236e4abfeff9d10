// Installs what the project needs and is missing: npm packages from the lock file and, for the browser
// tests, Debian's chromium, firefox-esr, WebKitGTK's WebDriver, a virtual X display for it and a CJK font
// (only as root, where apt works without asking).
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Found from this script's own location, so commands run in the project folder wherever they were
 * started.
 */
export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * execSync throws on a non-zero exit, so a failed install stops the caller.
 */
function run(cmd) {
  console.log(`$ ${cmd}`);
  execSync(cmd, { stdio: 'inherit', cwd: root });
}

function has(cmd) {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

export function ensureNodeModules() {
  const marker = join(root, 'node_modules/.package-lock.json');
  const lock = join(root, 'package-lock.json');
  // npm writes the marker when it installs. A lock file more than a second newer means the
  // packages are stale; the second absorbs files written almost together.
  if (!existsSync(marker) || statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000) run('npm ci --no-audit --no-fund');
}

export function chromiumPath() {
  // A CHROMIUM_PATH that does not exist is passed over and the usual places are tried.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']) if (existsSync(p)) return p;
  return null;
}

function hasCjkFont() {
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim().length > 0;
  } catch {
    // Reached when fc-list is missing or fails: look for the font file itself.
    return existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc');
  }
}

/** Debian's packages of the other browsers the tests run, by a file each one installs. */
const OTHER_BROWSERS = [
  ['firefox-esr', process.env.FIREFOX_PATH || '/usr/bin/firefox-esr'],
  ['webkit2gtk-driver', process.env.WEBKIT_DRIVER_PATH || '/usr/bin/WebKitWebDriver'],
  ['xvfb', '/usr/bin/Xvfb'],
];

/**
 * True when Chromium is there to run the browser tests. Firefox and WebKit are installed with it; when they
 * cannot be, their own test fails saying what is missing.
 */
export function ensureBrowser() {
  const isRoot = process.getuid?.() === 0;
  const missing = [];
  if (!chromiumPath()) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  for (const [pkg, file] of OTHER_BROWSERS) if (!existsSync(file)) missing.push(pkg);
  if (!missing.length) return true;
  if (!isRoot || !has('apt-get')) {
    console.log(`missing ${missing.join(', ')}: install them (or set CHROMIUM_PATH, FIREFOX_PATH, WEBKIT_DRIVER_PATH) to run the browser tests`);
    return !!chromiumPath();
  }
  run('apt-get update -qq');
  // With what they recommend (WebKit's sound decoders among them), as the tests were run with.
  run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`);
  return !!chromiumPath();
}
