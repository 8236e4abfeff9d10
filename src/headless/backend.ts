// Resources read straight from the assets folder on disk. Images and sounds are not decoded: headless
// nothing is drawn or heard, but every name resolves exactly as in the browser.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join, relative, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ResourceBackend, FrameInfo, ClipInfo } from '../engine';

/**
 * Resolved from this module's own folder, two levels up, so the working directory of the process
 * doesn't matter.
 */
export const ASSETS_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets');

/**
 * Paths come back relative to dir with forward slashes, also on Windows, where relative gives
 * backslashes. A folder that doesn't exist yields an empty list.
 */
function listFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else out.push(relative(dir, p).split('\\').join('/'));
    }
  };
  if (existsSync(dir)) walk(dir);
  return out;
}

/**
 * A missing file and malformed JSON both end in the fallback. The cast checks nothing, so callers
 * still guard the fields they read.
 */
function readJson<T>(path: string, fallback: T): T {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as T;
  } catch {
    return fallback;
  }
}

/**
 * Holds the default folder's lists for the life of the process; files added later go unnoticed.
 * Other folders are read again on each call.
 */
let cached: { frames: Record<string, FrameInfo>; clips: Record<string, ClipInfo>; textFiles: string[] } | null = null;

function manifests(dir: string) {
  if (cached && dir === ASSETS_DIR) return cached;
  const frames = readJson<{ frames?: Record<string, FrameInfo> }>(join(dir, 'images/manifest.json'), {}).frames ?? {};
  const clips = readJson<{ clips?: Record<string, ClipInfo> }>(join(dir, 'sounds/manifest.json'), {}).clips ?? {};
  // The two manifests are left out because their content is already in frames and clips.
  const textFiles = listFiles(dir).filter((f) => /\.(csv|json|txt)$/i.test(f) && !/^(images|sounds)\/manifest\.json$/.test(f));
  const m = { frames, clips, textFiles };
  if (dir === ASSETS_DIR) cached = m;
  return m;
}

/**
 * The loaders call done before they return, so a caller can't count on code after the call running
 * first.
 */
export function fsBackend(dir = ASSETS_DIR): ResourceBackend {
  const m = manifests(dir);
  return {
    frames: m.frames,
    clips: m.clips,
    textFiles: m.textFiles,
    loadText(file, done) {
      try {
        done(null, readFileSync(join(dir, file), 'utf8'));
      } catch (e) {
        done(e as Error, null);
      }
    },
    loadImage(sheet, done) {
      // Only the file's presence is tested; success hands back just the sheet's name, with no
      // pixels or size.
      existsSync(join(dir, 'images', sheet)) ? done(null, { sheet }) : done(new Error(`no image sheet ${sheet}`), null);
    },
    loadAudio(file, done) {
      existsSync(join(dir, 'sounds', file)) ? done(null, { file }) : done(new Error(`no sound ${file}`), null);
    },
  };
}
