// Finds import circles among the app's source files: run as
// `npm run check:cycles` (part of `npm run lint`). A circle makes the order in
// which modules load matter and ties together rooms that should stand apart.
// Lazy `import()` counts, since the rooms still know each other; `import type`
// does not, since it leaves nothing behind in the build.

import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** Each file and the files it imports. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

/** The relative module names a source imports or re-exports, leaving out type-only ones. */
export function importedModules(source: string): string[] {
  const file = ts.createSourceFile('module.ts', source, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      if (!typeOnlyBindings(node.importClause)) found.push(moduleText(node.moduleSpecifier));
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      found.push(moduleText(node.moduleSpecifier));
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found.filter((name) => name.startsWith('.'));
}

/** `import { type A, type B } from …` loads nothing either. */
function typeOnlyBindings(clause: ts.ImportClause | undefined): boolean {
  const bindings = clause?.namedBindings;
  return (
    clause !== undefined &&
    clause.name === undefined &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

function moduleText(specifier: ts.Expression): string {
  return ts.isStringLiteralLike(specifier) ? specifier.text : '';
}

/**
 * The circles of a graph: each group of files that reach one another through
 * their imports (Tarjan's strongly connected components), files sorted within
 * a group. A file that imports itself is a circle of one.
 */
export function importCycles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const lowest = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  let next = 0;

  const visit = (file: string): void => {
    index.set(file, next);
    lowest.set(file, next);
    next++;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        lowest.set(file, Math.min(lowest.get(file)!, lowest.get(target)!));
      } else if (onStack.has(target)) {
        lowest.set(file, Math.min(lowest.get(file)!, index.get(target)!));
      }
    }
    if (lowest.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || graph.get(file)?.includes(file)) cycles.push(group.sort());
  };

  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return cycles;
}

/** Every TypeScript file under a folder, tests included (a test can close a circle too). */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolved(from: string, name: string): string | undefined {
  const base = resolve(dirname(from), name);
  return [`${base}.ts`, join(base, 'index.ts'), base].find(
    (candidate) => candidate.endsWith('.ts') && existsSync(candidate),
  );
}

/** The import graph of the files under `root`, named relative to `cwd`. */
export function readImportGraph(root: string, cwd = process.cwd()): ImportGraph {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    const targets = importedModules(readFileSync(file, 'utf8'))
      .flatMap((name) => resolved(file, name) ?? [])
      .map((target) => relative(cwd, target));
    graph.set(relative(cwd, file), targets);
  }
  return graph;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(__filename)) {
  const roots = process.argv.slice(2);
  const cycles = (roots.length > 0 ? roots : ['src']).flatMap((root) =>
    importCycles(readImportGraph(root)),
  );
  for (const cycle of cycles) {
    console.error(`Import circle of ${cycle.length} files:\n  ${cycle.join('\n  ')}`);
  }
  if (cycles.length > 0) process.exit(1);
  console.log('No import circle.');
}
