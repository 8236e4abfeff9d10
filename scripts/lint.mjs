// Keeps the layers clean: imports point downwards only, and the platform stays behind the engine's services.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, dirname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');

// Lower rank = lower layer. A file may import its own layer or lower ones.
const LAYERS = { engine: 0, developerkits: 1, game: 2, scenes: 3, headless: 4 };
// Places that implement the platform (or are tools beside the game) and may touch it directly.
const PLATFORM_OK = [/^engine\/services\//, /^engine\/render\//, /^headless\//, /^main(\.minigame)?\.ts$/, /^gallery\//];
const BANNED = [
  [/\bMath\.random\s*\(/, 'Math.random (use services().random)'],
  [/\bnew\s+Date\b|\bDate\.now\s*\(/, 'Date (use services().deviceDate)'],
  [/\bperformance\s*\./, 'performance'],
  [/\bwindow\s*\./, 'window'],
  [/\bdocument\s*\./, 'document'],
  [/\blocalStorage\b/, 'localStorage (use services().storage)'],
];

// Nowhere, not even in the engine: code or markup made from strings.
const UNSAFE = [
  [/\beval\s*\(/, 'eval'],
  [/\bnew\s+Function\b/, 'new Function'],
  [/\.(innerHTML|outerHTML)\b|\binsertAdjacentHTML\b|\bdocument\.write\b/, 'HTML built from strings'],
  [/\bset(Timeout|Interval)\s*\(\s*['"`]/, 'a timer given code as text'],
];

function files(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...files(p));
    else if (/\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

function layerOf(rel) {
  const top = rel.split('/')[0];
  return top in LAYERS ? top : null;
}

/** Source with comments and string contents blanked, so words inside them don't count. */
function code(text) {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, (m) => m.replace(/[^\n]/g, ' '))
    .replace(/\/\/[^\n]*/g, '')
    .replace(/(['"`])(?:\\.|(?!\1)[^\\\n])*\1/g, (m) => m[0] + ' '.repeat(Math.max(0, m.length - 2)) + m[0]);
}

const problems = [];
for (const file of files(src)) {
  const rel = relative(src, file).split(sep).join('/');
  const text = readFileSync(file, 'utf8');
  const layer = layerOf(rel);
  for (const m of text.matchAll(/^\s*(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]/gm)) {
    const spec = m[1];
    if (!spec.startsWith('.')) continue;
    const target = relative(src, resolve(dirname(file), spec)).split(sep).join('/');
    const tl = layerOf(target);
    if (layer && tl && LAYERS[tl] > LAYERS[layer]) problems.push(`${rel}: imports upwards from ${layer} into ${tl} (${spec})`);
  }
  code(text)
    .split('\n')
    .forEach((line, i) => {
      for (const [re, what] of UNSAFE) if (re.test(line)) problems.push(`${rel}:${i + 1}: uses ${what}`);
    });
  if (!PLATFORM_OK.some((re) => re.test(rel))) {
    const lines = code(text).split('\n');
    lines.forEach((line, i) => {
      for (const [re, what] of BANNED) if (re.test(line)) problems.push(`${rel}:${i + 1}: uses ${what}`);
    });
  }
}

if (problems.length) {
  console.log(problems.join('\n'));
  console.log(`lint: ${problems.length} problem(s)`);
  process.exit(1);
}
console.log('lint: clean');
