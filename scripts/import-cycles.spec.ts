/*
 * Tests the two halves of the circle check that need no disk: reading relative imports out of
 * source text, and finding circles in a graph written as plain objects.
 */
import { describe, expect, it } from 'vitest';
import { importCycles, importedModules } from './import-cycles';

describe('importedModules', () => {
  // One value binding is enough to load a module, so the mixed import counts; the package drops
  // out because its name has no leading dot.
  it.each<[string, string, string[]]>([
    ['a value import', `import { A } from './a';`, ['./a']],
    ['a bare import', `import '../b';`, ['../b']],
    ['a lazy import', `const load = () => import('./c').then((m) => m.C);`, ['./c']],
    ['a re-export', `export { D } from './d';`, ['./d']],
    ['a type-only import', `import type { E } from './e';`, []],
    ['an import of types only', `import { type F, type G } from './f';`, []],
    ['a mixed import', `import { type H, I } from './h';`, ['./h']],
    ['a type-only re-export', `export type { J } from './j';`, []],
    ['a package', `import { Injectable } from '@angular/core';`, []],
  ])('reads %s', (_case, source, expected) => {
    expect(importedModules(source)).toEqual(expected);
  });
});

describe('importCycles', () => {
  const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

  // From nav the walk reaches table and both pages, whose lowest index falls to nav's 0, so the
  // four leave the stack together. Nothing leads back to other, which stays out.
  it.each<[string, Record<string, string[]>, string[][]]>([
    ['none in a tree', { a: ['b', 'c'], b: ['c'], c: [] }, []],
    [
      'the circle through a table of pages',
      { nav: ['table'], table: ['page1', 'page2'], page1: ['nav'], page2: ['nav'], other: ['nav'] },
      [['nav', 'page1', 'page2', 'table']],
    ],
    [
      'two circles apart',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c', 'a'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['a file that imports itself', { a: ['a'], b: ['a'] }, [['a']]],
    [
      'none once the table is handed over',
      { root: ['table', 'nav'], table: ['page'], page: ['nav'], nav: [] },
      [],
    ],
  ])('finds %s', (_case, edges, expected) => {
    // Files are sorted within a group, but groups come in the order the walk completes them.
    expect(importCycles(graph(edges))).toEqual(expected);
  });
});
