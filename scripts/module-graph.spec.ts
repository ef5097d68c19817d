/*
 * Checks how a build's module graph is read: the files index.html names, the static imports of a
 * built script, and the closure of those imports. The samples are small texts and a hand-made
 * graph, so no build is needed.
 */
import { describe, expect, it } from 'vitest';
import { initialClosure, initialFiles, staticImports } from './module-graph';

describe('initialFiles', () => {
  it('finds the entry script, the preloaded chunks and the style sheet', () => {
    // Covers rel before and after href, a chunk preloaded twice and an icon link that must be
    // skipped. Scripts come before preload hints in the result, whatever their order in the page.
    const html = `<!doctype html><head><link rel="icon" href="favicon.ico">
      <link rel="stylesheet" href="styles-A.css"></head><body>
      <link rel="modulepreload" href="chunk-B.js"><link href="chunk-C.js" rel="modulepreload">
      <script src="main-D.js" type="module"></script><link rel="modulepreload" href="chunk-B.js"></body>`;
    expect(initialFiles(html)).toEqual({
      scripts: ['main-D.js', 'chunk-B.js', 'chunk-C.js'],
      styles: ['styles-A.css'],
    });
  });

  it('finds nothing in a page without scripts', () => {
    expect(initialFiles('<html><body><app-root></app-root></body></html>')).toEqual({
      scripts: [],
      styles: [],
    });
  });
});

describe('staticImports', () => {
  it('finds named and bare static imports but not dynamic ones', () => {
    const script =
      'import{a as w,b as At}from"./chunk-FQX35UUH.js";import"./chunk-QHH3UY63.js";' +
      'import { x } from \'./chunk-A-b.js\';var l=()=>import("./chunk-LAZY.js");';
    expect(staticImports(script)).toEqual([
      'chunk-FQX35UUH.js',
      'chunk-QHH3UY63.js',
      'chunk-A-b.js',
    ]);
  });

  it('ignores packages and other folders', () => {
    // Only names directly after "./" count, which neither of these has.
    expect(staticImports('import{a}from"@angular/core";import"../up.js";')).toEqual([]);
  });
});

describe('initialClosure', () => {
  const graph: Record<string, string[]> = {
    'main.js': ['chunk-A.js', 'chunk-B.js'],
    'chunk-A.js': ['chunk-C.js'],
    'chunk-B.js': ['chunk-C.js', 'main.js'],
    'chunk-C.js': [],
    'chunk-LAZY.js': ['chunk-C.js'],
  };

  it('follows static imports from the entries, once each, through cycles', () => {
    // Sorted because the order follows a stack: main.js, then B, C and A. B leads back to main.js,
    // which is already found and so not expanded again.
    expect(initialClosure(['main.js'], (file) => graph[file] ?? []).sort()).toEqual([
      'chunk-A.js',
      'chunk-B.js',
      'chunk-C.js',
      'main.js',
    ]);
  });

  it('keeps a preloaded chunk that nothing imports', () => {
    expect(initialClosure(['main.js', 'chunk-LAZY.js'], (file) => graph[file] ?? [])).toContain(
      'chunk-LAZY.js',
    );
  });
});
