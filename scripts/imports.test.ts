// @vitest-environment node
/**
 * Imports run one way. No module imports one that imports it back, directly or through others: a circle means a file
 * cannot be read, changed or loaded without the others, and a change at one end can break the
 * other. Type-only and dynamic imports count too; tests are left out (nothing imports them).
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { ESLint, Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import importFloors from '../eslint-rules/import-floors.js';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const TREES = ['src', 'service', 'scripts'];


const isModule = (file: string) => /\.(?:ts|vue)$/.test(file) && !/\.test\.ts$/.test(file);

function modulesUnder(dir: string): string[] {
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    return [];
  }
  return entries.flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? modulesUnder(path) : isModule(path) ? [path] : [];
  });
}

/** What a module names in its imports and re-exports, static, type-only and dynamic alike. */
function specifiersOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const code = file.endsWith('.vue') ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text;
  return ts.preProcessFile(code, true, true).importedFiles.map((f) => f.fileName);
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The file an import names: relative, `@/` (src) or `@service/`; packages are no part of the graph. */
function resolveImport(root: string, from: string, specifier: string): string | null {
  const bare = specifier.replace(/\?.*$/, '');
  const base = bare.startsWith('@/')
    ? join(root, 'src', bare.slice(2))
    : bare.startsWith('@service/')
      ? join(root, 'service', bare.slice('@service/'.length))
      : bare.startsWith('.')
        ? resolve(dirname(from), bare)
        : null;
  if (!base) return null;
  const candidates = [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')];
  return candidates.find((c) => isModule(c) && isFile(c)) ?? null;
}

/** Every set of modules under `trees` of `root` that import one another in a circle, each as its files (relative, sorted). */
export function importCycles(root: string, trees: string[]): string[][] {
  const files = trees.flatMap((t) => modulesUnder(join(root, t)));
  const known = new Set(files);
  const edges = new Map(
    files.map((f) => [f, [...new Set(specifiersOf(f).map((s) => resolveImport(root, f, s)))].filter((t): t is string => !!t && known.has(t))]),
  );

  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (v: string) => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v)!) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const part: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      part.push(w);
    } while (w !== v);
    if (part.length > 1 || edges.get(v)!.includes(v)) cycles.push(part.map((f) => relative(root, f).split(sep).join('/')).sort());
  };
  for (const f of files) if (!index.has(f)) visit(f);
  return cycles.sort((a, b) => a[0].localeCompare(b[0]));
}

describe('import circles', () => {
  it('finds none in src/, service/ and scripts/', () => {
    expect(importCycles(repo, TREES)).toEqual([]);
  });

  describe('the check itself', () => {
    let root: string;
    const write = (files: Record<string, string>) => {
      for (const [path, text] of Object.entries(files)) {
        mkdirSync(dirname(join(root, path)), { recursive: true });
        writeFileSync(join(root, path), text);
      }
    };
    beforeAll(() => {
      root = mkdtempSync(join(tmpdir(), 'imports-'));
      write({
        // A circle through a type-only import, a dynamic import, a .vue script and the `@/` alias.
        'src/a.ts': "import type { B } from './b';\nexport type A = B;\n",
        'src/b.ts': "export type B = number;\nexport const load = () => import('./c.vue');\n",
        'src/c.vue': '<template><p /></template>\n<script setup lang="ts">\nimport "@/a";\n</script>\n',
        // A circle across folders through a re-export and an index file.
        'service/x/index.ts': "export * from '../y';\n",
        'service/y.ts': "export { z } from './x';\nimport 'hono';\n",
        // A test may import anything; one-way imports are no circle.
        'service/y.test.ts': "import './y';\n",
        'scripts/one.ts': "import '../service/y';\n// import './two'\n",
        'scripts/two.ts': "import './one';\n",
      });
    });
    afterAll(() => rmSync(root, { recursive: true, force: true }));

    it('catches circles through every kind of import, and only those', () => {
      expect(importCycles(root, TREES)).toEqual([
        ['service/x/index.ts', 'service/y.ts'],
        ['src/a.ts', 'src/b.ts', 'src/c.vue'],
      ]);
    });
  });
});

describe('the one-way lint rule', () => {
  const eslint = new ESLint({ cwd: repo });
  const problems = async (file: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath: join(repo, file) });
    return result.messages.filter((m) => m.ruleId === 'tavrin/one-way').map((m) => m.message);
  };

  it.each<[string, string, string | null]>([
    ['service/routes/x.ts', "import { telLink } from '../../src/util/phone';", "service/ shares no code with src/: '../../src/util/phone'"],
    ['service/x.ts', "import type { Route } from '@/app.config';", "service/ shares no code with src/: '@/app.config'"],
    ['service/x.ts', "export { COMPRESSIBLE } from '../scripts/precompress';", "service/ shares no code with scripts/: '../scripts/precompress'"],
    ['service/x.ts', "const load = () => import('../scripts/precompress');", "service/ shares no code with scripts/: '../scripts/precompress'"],
    ['src/util/x.ts', "import { ok } from '@service/envelope';", "src/ never imports service/: '@service/envelope'"],
    ['src/components/x.vue', "<script setup lang=\"ts\">\nimport { precompressDir } from '../../scripts/precompress';\n</script>\n", "src/ never imports scripts/: '../../scripts/precompress'"],
    ['service/routes/x.ts', "import { ok } from '../envelope';", null],
    ['scripts/x.ts', "import { createService } from '../service/app';", null],
    // Tests and the test support boot the app against the stand-in.
    ['src/util/x.test.ts', "import { createService } from '@service/app';", null],
    ['src/test/x.ts', "import { createService } from '@service/app';", null],
  ])('%s: %s', async (file, code, want) => {
    expect(await problems(file, code)).toEqual(want ? [want] : []);
  });

  it.each<[string, string, string | null]>([
    ['src/platform/x.ts', "import { telLink } from '@/util/phone';", "platform may not import from util (a floor above): '@/util/phone'"],
    ['src/components/x.ts', "export * from '../pages/forum/feed';", "components may not import from pages (a floor above): '../pages/forum/feed'"],
    ['src/pages/x.ts', "import type { T } from '@/pages-sub/my/legalLinks';", "pages may not import from pages-sub (a floor above): '@/pages-sub/my/legalLinks'"],
    ['src/pages/x.ts', "import { safeBack } from '@/util/safeBack';", null],
    ['src/main.ts', "import { routes } from './pages/forum/feed';", null],
  ])('with the src floors on, %s: %s', (file, code, want) => {
    const linter = new Linter({ configType: 'flat' });
    const config = [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser }, plugins: { tavrin: importFloors }, rules: { 'tavrin/one-way': ['error', { srcFloors: true }] } }] satisfies Linter.Config[];
    expect(linter.verify(code, config, { filename: join(repo, file) }).map((m) => m.message)).toEqual(want ? [want] : []);
  });
});
