// Keeps the layers clean: imports point downwards only, no import circles, and the platform stays behind the
// engine's services.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, dirname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');

// Lower rank = lower layer. A file may import its own layer or lower ones.
const LAYERS = { engine: 0, developerkits: 1, game: 2, scenes: 3, headless: 4 };
// Places that implement the platform (or are tools beside the game) and may touch it directly.
const PLATFORM_OK = [/^engine\/services\//, /^engine\/render\//, /^headless\//, /^main(\.minigame)?\.ts$/, /^gallery\//];
// A global, not a member of something else (`services().storage` is fine, `localStorage` is not).
const bare = (name) => new RegExp(`(?<![.\\w$])${name}\\b`);
const BANNED = [
  [/\bMath\.random\s*\(/, 'Math.random (use services().random)'],
  [/\bnew\s+Date\b|\bDate\.now\s*\(/, 'Date (use services().deviceDate)'],
  [/\bperformance\s*\./, 'performance'],
  [/\bwindow\s*\./, 'window'],
  [/\bdocument\s*\./, 'document'],
  [/\blocalStorage\b/, 'localStorage (use services().storage)'],
  // Time belongs to the game's clock, so it pauses, scales and runs headless.
  [bare('setTimeout'), 'setTimeout (use a component schedule or a tween)'],
  [bare('setInterval'), 'setInterval (use a component schedule)'],
  [bare('requestAnimationFrame'), 'requestAnimationFrame (the engine runs the frames)'],
  [bare('fetch'), 'fetch (use services().http or resources)'],
  [bare('globalThis'), 'globalThis'],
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

/**
 * Two views of a source text with the same line breaks: `text` with comments blanked (import paths stay
 * readable), and `code` with string and template contents blanked too, so words inside them don't count.
 * Code inside a template's `${…}` stays code.
 */
export function views(source) {
  let text = '';
  let code = '';
  const keep = (c) => ((text += c), (code += c));
  const blank = (c, inText) => {
    const b = c === '\n' ? '\n' : ' ';
    text += inText ? c : b;
    code += b;
  };
  // Open template literals, each with the depth of braces inside its current `${…}`.
  const templates = [];
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    const next = source[i + 1];
    const inTemplateText = templates.length && templates[templates.length - 1] < 0;
    if (inTemplateText) {
      if (c === '\\') {
        blank(c, true), i++;
        if (i < source.length) blank(source[i], true), i++;
      } else if (c === '`') {
        templates.pop(), keep(c), i++;
      } else if (c === '$' && next === '{') {
        templates[templates.length - 1] = 0;
        keep('${'), (i += 2);
      } else blank(c, true), i++;
      continue;
    }
    if (c === '/' && next === '/') {
      while (i < source.length && source[i] !== '\n') blank(source[i], false), i++;
    } else if (c === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2);
      const stop = end < 0 ? source.length : end + 2;
      while (i < stop) blank(source[i], false), i++;
    } else if (c === "'" || c === '"') {
      keep(c), i++;
      while (i < source.length && source[i] !== c && source[i] !== '\n') {
        if (source[i] === '\\') blank(source[i], true), i++;
        if (i < source.length) blank(source[i], true), i++;
      }
      if (source[i] === c) keep(c), i++;
    } else if (c === '`') {
      templates.push(-1), keep(c), i++;
    } else if (templates.length && c === '{') {
      templates[templates.length - 1]++, keep(c), i++;
    } else if (templates.length && c === '}') {
      const d = templates[templates.length - 1];
      // Closing a `${…}`: back in the template's text.
      templates[templates.length - 1] = d === 0 ? -1 : d - 1;
      keep(c), i++;
    } else keep(c), i++;
  }
  // A template left open (a backtick in a regex literal, say) would hide the rest of the file from the checks.
  const unclosed = templates.length > 0;
  return { text, code, unclosed };
}

const lineAt = (s, index) => s.slice(0, index).split('\n').length;

/**
 * What each static `import … from`, `export … from`, bare `import '…'` and `import('…')` names, with its line;
 * `spec` is null for an `import()` of a computed path. Found in `code` (so nothing inside a string or comment
 * counts) and read from `text` at the same place.
 */
export function importsOf({ text, code }) {
  const out = [];
  const patterns = [
    /(?:^|[;}])\s*(?:import|export)\s[^;'"`]*?\bfrom\s*(['"])/gm,
    /(?:^|[;}])\s*import\s*(['"])/gm,
    /(?<![.\w$])import\s*\(\s*(['"`]?)/g,
  ];
  for (const re of patterns) {
    for (const m of code.matchAll(re)) {
      const at = m.index + m[0].length;
      const quote = m[1];
      const end = quote ? code.indexOf(quote, at) : -1;
      const spec = end < 0 ? null : text.slice(at, end);
      out.push({ spec: spec === null || spec.includes('${') ? null : spec, line: lineAt(code, at) });
    }
  }
  return out;
}

/** Problems of one file under src/ (`rel` is its path from src/, with "/"). */
export function checkFile(rel, source) {
  const problems = [];
  const layer = layerOf(rel);
  const { text, code, unclosed } = views(source);
  if (unclosed) problems.push(`${rel}: a template literal never closes (a backtick in a regex?): the file cannot be checked past it`);
  for (const { spec, line } of importsOf({ text, code })) {
    if (spec === null) {
      problems.push(`${rel}:${line}: import() with a computed path (the layers cannot be checked)`);
      continue;
    }
    if (!spec.startsWith('.')) continue;
    const target = relative('/src', resolve('/src', dirname(rel), spec)).split(sep).join('/');
    const tl = layerOf(target);
    if (layer && tl && LAYERS[tl] > LAYERS[layer]) problems.push(`${rel}:${line}: imports upwards from ${layer} into ${tl} (${spec})`);
  }
  const rules = PLATFORM_OK.some((re) => re.test(rel)) ? UNSAFE : [...UNSAFE, ...BANNED];
  code.split('\n').forEach((l, i) => {
    for (const [re, what] of rules) if (re.test(l)) problems.push(`${rel}:${i + 1}: uses ${what}`);
  });
  return problems;
}

/** The files under src/ (paths from src/, with "/") that a file's relative imports name, type-only ones included. */
export function importedFiles(rel, source, exists) {
  const out = new Set();
  for (const { spec } of importsOf(views(source))) {
    if (!spec || !spec.startsWith('.')) continue;
    const base = relative('/src', resolve('/src', dirname(rel), spec)).split(sep).join('/');
    const hit = [base, base + '.ts', base + '.tsx', base + '/index.ts'].find(exists);
    if (hit && hit !== rel) out.add(hit);
  }
  return [...out];
}

/**
 * One circle through each strongly connected group of `graph` (node → nodes it imports), as the list of its
 * nodes with the first repeated at the end and the whole group as `group`; in a stable order.
 */
export function circles(graph) {
  const nodes = [...graph.keys()].sort();
  const index = new Map();
  const low = new Map();
  const stack = [];
  const on = new Set();
  const groups = [];
  let n = 0;
  const visit = (v) => {
    index.set(v, n);
    low.set(v, n++);
    stack.push(v);
    on.add(v);
    for (const w of [...(graph.get(v) ?? [])].sort()) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        on.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) groups.push(new Set(group));
    }
  };
  for (const v of nodes) if (!index.has(v)) visit(v);
  // Within a group, the shortest way from its first node back to itself.
  return groups
    .map((g) => {
      const start = [...g].sort()[0];
      const from = new Map([[start, null]]);
      const queue = [start];
      let end = null;
      while (queue.length && end === null) {
        const v = queue.shift();
        for (const w of [...(graph.get(v) ?? [])].sort()) {
          if (!g.has(w)) continue;
          if (w === start) {
            end = v;
            break;
          }
          if (!from.has(w)) from.set(w, v), queue.push(w);
        }
      }
      const path = [];
      for (let v = end; v !== null; v = from.get(v)) path.unshift(v);
      const circle = [...path, start];
      circle.group = [...g].sort();
      return circle;
    })
    .sort((a, b) => (a[0] < b[0] ? -1 : 1));
}

/**
 * Import circles: between files inside the engine, and between the folders of src/game (a file at the top of
 * src/game is a folder of its own). `sources` maps paths from src/ to their texts. Each problem names the
 * circle and, for folders, one import of each step.
 */
export function checkCircles(sources) {
  const exists = (f) => sources.has(f);
  const problems = [];
  const engine = new Map();
  const folders = new Map();
  const via = new Map();
  const folderOf = (f) => {
    const parts = f.split('/');
    return parts.length > 2 ? parts.slice(0, 2).join('/') : f;
  };
  for (const [rel, source] of sources) {
    const targets = importedFiles(rel, source, exists);
    if (rel.startsWith('engine/')) engine.set(rel, new Set(targets.filter((t) => t.startsWith('engine/'))));
    if (rel.startsWith('game/')) {
      const from = folderOf(rel);
      if (!folders.has(from)) folders.set(from, new Set());
      for (const t of targets) {
        if (!t.startsWith('game/')) continue;
        const to = folderOf(t);
        if (to === from) continue;
        folders.get(from).add(to);
        const k = from + ' ' + to;
        if (!via.has(k)) via.set(k, `${rel} → ${t}`);
      }
    }
  }
  const more = (c) => (c.group.length > c.length - 1 ? `; the circles join ${c.group.join(', ')}` : '');
  for (const c of circles(engine)) problems.push(`import circle in the engine: ${c.join(' → ')}${more(c)}`);
  for (const c of circles(folders)) {
    const steps = c.slice(1).map((to, i) => via.get(c[i] + ' ' + to));
    problems.push(`import circle between folders of src/game: ${c.join(' → ')} (${steps.join('; ')})${more(c)}`);
  }
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const problems = [];
  const sources = new Map();
  for (const file of files(src)) sources.set(relative(src, file).split(sep).join('/'), readFileSync(file, 'utf8'));
  for (const [rel, source] of sources) problems.push(...checkFile(rel, source));
  problems.push(...checkCircles(sources));
  if (problems.length) {
    console.log(problems.join('\n'));
    console.log(`lint: ${problems.length} problem(s)`);
    process.exit(1);
  }
  console.log('lint: clean');
}
