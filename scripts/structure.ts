/**
 * The structure drawing: reads every import of the app's TypeScript (type imports, re-exports,
 * `import()` and `require()` too) and prints the imports that run from a lower layer up to a higher
 * one and the import circles between files, with totals.
 *
 *   npm run structure [-- --root DIR] [-- --quiet]
 *     --root: read another checkout; --quiet: totals only
 *
 * Layers, low to high: the ground (theme/, i18n/, lib/) < data and rules (backend/, safety/) <
 * features < the shell (app/). An import between two features is not a step up.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const LAYERS: Record<string, number> = {
  theme: 0,
  i18n: 0,
  lib: 0,
  backend: 1,
  safety: 1,
  mood: 2,
  journal: 2,
  history: 2,
  home: 2,
  profile: 2,
  privacy: 2,
  trust: 2,
  notifications: 2,
  onboarding: 2,
  signin: 2,
  companion: 2,
  app: 3,
};
const LAYER_NAMES = ['ground', 'data', 'feature', 'shell'];
// Tools and the separate service are not the app.
const SKIPPED = new Set(['node_modules', 'companion-service', 'dev', 'e2e', 'bench', 'scripts']);
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];

function argText(name: string): string | null {
  const i = process.argv.indexOf(name);
  return i >= 0 ? (process.argv[i + 1] ?? null) : null;
}

function sourceFiles(root: string, dir = root): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.')) return [];
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return dir === root && SKIPPED.has(entry.name) ? [] : sourceFiles(root, full);
    }
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** The module texts a file names: static imports and re-exports, `import()`, `require()`. */
export function importedSpecifiers(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteral(node.moduleReference.expression)
    ) {
      found.push(node.moduleReference.expression.text);
    } else if (ts.isImportTypeNode(node)) {
      const arg = node.argument;
      if (ts.isLiteralTypeNode(arg) && ts.isStringLiteral(arg.literal))
        found.push(arg.literal.text);
    } else if (ts.isCallExpression(node) && node.arguments.length >= 1) {
      const [first] = node.arguments;
      const isImport = node.expression.kind === ts.SyntaxKind.ImportKeyword;
      const isRequire = ts.isIdentifier(node.expression) && node.expression.text === 'require';
      if ((isImport || isRequire) && first && ts.isStringLiteralLike(first)) found.push(first.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The files a relative import may load: each platform variant, or the folder's index. */
function resolve(fromFile: string, specifier: string): string[] {
  if (!specifier.startsWith('.')) return [];
  const base = path.resolve(path.dirname(fromFile), specifier);
  if (existsSync(base) && statSync(base).isFile()) return [base];
  const asFile = EXTENSIONS.map((ext) => base + ext).filter((f) => existsSync(f));
  if (asFile.length > 0) return asFile;
  return EXTENSIONS.map((ext) => path.join(base, 'index' + ext)).filter((f) => existsSync(f));
}

function layerOf(root: string, file: string): { folder: string; rank: number } | null {
  const parts = path.relative(root, file).split(path.sep);
  // The entry files at the top (index.ts, app.config.ts) belong to the shell.
  if (parts.length === 1) return { folder: 'app', rank: LAYERS.app! };
  const folder = parts[0]!;
  const rank = LAYERS[folder];
  return rank === undefined ? null : { folder, rank };
}

/** Strongly connected groups of two or more files (or one that imports itself): the circles. */
function circles(graph: Map<string, Set<string>>): string[][] {
  let index = 0;
  const indices = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  const connect = (v: string): void => {
    indices.set(v, index);
    low.set(v, index);
    index += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!indices.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, indices.get(w)!));
      }
    }
    if (low.get(v) === indices.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || graph.get(v)?.has(v)) groups.push(group.sort());
    }
  };
  for (const v of [...graph.keys()].sort()) if (!indices.has(v)) connect(v);
  return groups;
}

export type Upward = { from: string; specifier: string; fromLayer: string; toLayer: string };

/** Every import of the app under `root` that runs back up a layer, and every import circle. */
export function readStructure(root: string): {
  files: string[];
  upward: Upward[];
  circles: string[][];
} {
  const files = sourceFiles(root).sort();
  const graph = new Map<string, Set<string>>();
  const upward: Upward[] = [];
  const rel = (f: string) => path.relative(root, f);

  for (const file of files) {
    const from = layerOf(root, file);
    const edges = new Set<string>();
    for (const specifier of importedSpecifiers(file, readFileSync(file, 'utf8'))) {
      const targets = resolve(file, specifier);
      targets.forEach((t) => edges.add(t));
      // One import statement is one step up, whichever platform variant it loads.
      const to = targets[0] && layerOf(root, targets[0]);
      if (from && to && to.rank > from.rank) {
        upward.push({
          from: rel(file),
          specifier,
          fromLayer: `${LAYER_NAMES[from.rank]} ${from.folder}/`,
          toLayer: `${LAYER_NAMES[to.rank]} ${to.folder}/`,
        });
      }
    }
    graph.set(file, edges);
  }
  return { files: files.map(rel), upward, circles: circles(graph).map((group) => group.map(rel)) };
}

function main(): void {
  const root = path.resolve(argText('--root') ?? process.cwd());
  const { files, upward, circles: groups } = readStructure(root);
  if (!process.argv.includes('--quiet')) {
    console.log(`Imports that run back up (${upward.length}):`);
    for (const step of upward) {
      console.log(`  ${step.from} → ${step.specifier}  (${step.fromLayer} → ${step.toLayer})`);
    }
    console.log(`\nImport circles (${groups.length}):`);
    groups.forEach((group) => console.log(`  ${group.join(' ⇄ ')}`));
    console.log('');
  }
  console.log(
    `files: ${files.length}  back-up imports: ${upward.length}  circles: ${groups.length}`,
  );
}

if (require.main === module) main();
