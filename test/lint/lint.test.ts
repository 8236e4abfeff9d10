// The layer lint on small sources: which imports and platform calls it reports, and which it leaves alone.
import { describe, it, expect } from 'vitest';
import { checkCircles, checkFile, views } from '../../scripts/lint.mjs';

/**
 * The path matters as much as the text: a plain fetch passes under engine/services/browser.ts and
 * is reported under game/menu/a.ts.
 */
const check = (rel: string, source: string): string[] => checkFile(rel, source);

describe('layer lint: imports', () => {
  it.each([
    { what: 'a static import', source: "import { Menu } from '../game/menu/Menu';", line: 1 },
    { what: 'a type-only import over lines', source: "import type {\n  Menu,\n} from '../game/menu/Menu';", line: 3 },
    { what: 're-export', source: "export * from '../scenes';", line: 1 },
    { what: 'a bare import', source: "const a = 1;\nimport '../game/menu/Menu';", line: 2 },
    { what: 'a dynamic import', source: "async function f() {\n  await import('../scenes/Menu');\n}", line: 2 },
    { what: 'a dynamic import in a template', source: 'const m = () => import(`../scenes/Menu`);', line: 1 },
  ])('reports $what pointing upwards', ({ source, line }) => {
    const found = check('engine/a.ts', source);
    // Exactly one report, so an import that fits several forms, such as a type-only one with a
    // from clause, must not be counted twice.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(new RegExp(`^engine/a\\.ts:${line}: imports upwards from engine into (game|scenes)`));
  });

  it('reports an import() of a computed path', () => {
    // One substitution is enough to make a path computed, even when it starts with a fixed './x/'.
    // A template without any, as in the list above, is still read as an ordinary path.
    expect(check('game/a.ts', 'const f = (p: string) => import(`./x/${p}`);\nconst g = (p: string) => import(p);')).toEqual([
      'game/a.ts:1: import() with a computed path (the layers cannot be checked)',
      'game/a.ts:2: import() with a computed path (the layers cannot be checked)',
    ]);
  });

  // The comment and string row holds paths that would be upward imports if they were code, so it
  // fails as soon as the lint matches raw text.
  it.each([
    { what: 'imports downwards and sideways', rel: 'scenes/a.ts', source: "import { x } from '../game/x';\nimport '../engine/y';\nimport('./z');" },
    { what: 'import words in comments and strings', rel: 'engine/a.ts', source: "// import('../scenes/Menu')\nconst s = \"import '../scenes/Menu'\";\n/* export * from '../game' */" },
    { what: 'import.meta', rel: 'engine/a.ts', source: 'const u = import.meta.url;' },
  ])('leaves $what alone', ({ rel, source }) => {
    expect(check(rel, source)).toEqual([]);
  });
});

describe('layer lint: what it cannot read', () => {
  it('says so when a template never closes, instead of passing the rest of the file unread', () => {
    const found = check('game/x.ts', 'const re = /`/;\nconst t = Date.now();\n');
    expect(found.some((p) => p.includes('never closes'))).toBe(true);
    // The counterpart: a closed template with a substitution brings no report.
    expect(check('game/x.ts', 'const s = `a${1}b`;\n')).toEqual([]);
  });
});

describe('layer lint: platform calls in game and scene code', () => {
  // The row with a template shows that code inside a substitution counts as code, while the same
  // kind of word in the template's own text is left alone further down.
  it.each([
    ['setTimeout(() => go(), 100);', 'setTimeout'],
    ['const id = setInterval(tick, 16);', 'setInterval'],
    ['requestAnimationFrame(step);', 'requestAnimationFrame'],
    ["fetch('/data/team.csv').then(r => r.text());", 'fetch'],
    ['const g = globalThis as any;', 'globalThis'],
    ['const m = `${setTimeout(f, 1)}`;', 'setTimeout'],
    ['localStorage.getItem(k);', 'localStorage'],
  ])('reports %s', (line, name) => {
    for (const rel of ['game/menu/a.ts', 'scenes/a.ts']) expect(check(rel, 'let x = 1;\n' + line)).toEqual([expect.stringMatching(new RegExp(`^${rel}:2: uses ${name}`))]);
  });

  it.each([
    { what: 'members of the same names', source: 'this.scheduler.setTimeout(f);\nresources.fetch(p);\no.requestAnimationFrame = 0;' },
    { what: 'the words in comments and strings', source: "// setTimeout here would dodge the clock\nconst s = 'fetch(x) and globalThis';\nconst t = `setInterval`;" },
  ])('leaves $what alone', ({ source }) => {
    expect(check('game/a.ts', source)).toEqual([]);
  });

  // The timer row differs from the permitted setTimeout(f, 1) below only in its first argument, a
  // string instead of a function.
  it.each([
    ['eval(text);', 'eval'],
    ['el.innerHTML = html;', 'HTML built from strings'],
    ["setTimeout('go()', 10);", 'a timer given code as text'],
  ])('reports %s everywhere, the platform services included', (line, what) => {
    expect(check('engine/services/browser.ts', line)).toEqual([`engine/services/browser.ts:1: uses ${what}`]);
  });

  it('lets the platform services use them', () => {
    expect(check('engine/services/browser.ts', 'fetch(url);\nsetTimeout(f, 1);\nwindow.addEventListener("x", f);')).toEqual([]);
  });
});

describe('layer lint: the views of a source', () => {
  it('blanks comments in both and string contents in the code, keeping positions and line breaks', () => {
    const src = "a('x/y'); // c\nb(`t${c('z')}u`); /* d\ne */";
    const { text, code } = views(src);
    // Equal lengths let an offset found in one view point at the same character in the other and
    // in the source.
    expect([text.length, code.length]).toEqual([src.length, src.length]);
    expect(text.split('\n')).toHaveLength(3);
    // The four characters of '// c' become four spaces after the one already there, hence five.
    // The strings, nested one included, stay.
    expect(text).toBe("a('x/y');     \nb(`t${c('z')}u`);     \n    ");
    // Quotes and backticks stay and only what they enclose is blanked: x/y becomes three spaces.
    // The call to c survives because it sits in a substitution, though its own 'z' is blanked.
    expect(code).toBe("a('   ');     \nb(` ${c(' ')} `);     \n    ");
  });
});

describe('import circles', () => {
  // The rows name different files, so their joint type makes each key possibly undefined; the cast
  // drops that.
  const sources = (files: Record<string, string | undefined>) => new Map(Object.entries(files) as [string, string][]);

  // In the engine the circle runs between files, and a type-only import is enough to close it; in
  // the game it runs between folders. In the last case a → b → a is spelled out, and c, tied in by
  // a → c → a, appears only among the members.
  it.each([
    {
      what: 'two engine files importing each other',
      files: { 'engine/a.ts': "import { b } from './ui/b';", 'engine/ui/b.ts': "import type { A } from '../a';" },
      found: ['import circle in the engine: engine/a.ts → engine/ui/b.ts → engine/a.ts'],
    },
    {
      what: 'three game folders in a ring, each step named by one of its imports',
      files: {
        'game/common/x.ts': "import { y } from '../menu/y';",
        'game/menu/y.ts': "import { z } from '../game/z';",
        'game/game/z.ts': "import { x } from '../common/x';\nimport { w } from '../common/w';",
        'game/common/w.ts': '',
      },
      found: ['import circle between folders of src/game: game/common → game/menu → game/game → game/common (game/common/x.ts → game/menu/y.ts; game/menu/y.ts → game/game/z.ts; game/game/z.ts → game/common/x.ts)'],
    },
    {
      what: 'two circles sharing a folder, reported as one group with all its members',
      files: {
        'game/a/x.ts': "import '../b/y';\nimport '../c/z';",
        'game/b/y.ts': "import '../a/x';",
        'game/c/z.ts': "import '../a/x';",
      },
      found: ['import circle between folders of src/game: game/a → game/b → game/a (game/a/x.ts → game/b/y.ts; game/b/y.ts → game/a/x.ts); the circles join game/a, game/b, game/c'],
    },
  ])('reports $what', ({ files, found }) => {
    expect(checkCircles(sources(files))).toEqual(found);
  });

  // The first row loops between files but stays inside one folder, so no folder circle arises; the
  // same loop between engine files is reported above.
  it.each([
    { what: 'files of one game folder importing each other', files: { 'game/menu/a.ts': "import './b';", 'game/menu/b.ts': "import './a';" } },
    { what: 'folders in a line, and engine files that do not loop', files: { 'game/menu/a.ts': "import '../common/b';", 'game/common/b.ts': "import '../../engine/c';", 'engine/c.ts': "import './d';", 'engine/d.ts': '' } },
    { what: 'an import of a file that is not there', files: { 'engine/a.ts': "import './gone';" } },
  ])('leaves $what alone', ({ files }) => {
    expect(checkCircles(sources(files))).toEqual([]);
  });
});
