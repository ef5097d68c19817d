import { HttpError } from './http-error';
import { MAX_NESTING, tooDeeplyNested } from './nesting-limit';

// Bracket notation (`a[b]=1`, `a[0]=x`, `a[]=y`) is how PHP-style back ends
// encode nested parameters in forms and query strings; this decodes it into the
// same structure a JSON body would carry. Values stay texts.

const FORBIDDEN_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

type Tree = Record<string, unknown>;

function keyPath(name: string): string[] {
  const open = name.indexOf('[');
  if (open <= 0) {
    return [name];
  }
  const path = [name.slice(0, open)];
  let rest = name.slice(open);
  while (rest.length > 0) {
    const match = /^\[([^[\]]*)\]/.exec(rest);
    if (!match) {
      throw HttpError.of(400, 'Malformed parameter name');
    }
    // The group always takes part in the match, empty for `[]`.
    path.push(match[1] ?? '');
    if (path.length > MAX_NESTING) {
      throw tooDeeplyNested();
    }
    rest = rest.slice(match[0].length);
  }
  return path;
}

function isTree(value: unknown): value is Tree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function insert(tree: Tree, path: string[], value: string): void {
  let node = tree;
  for (const [depth, segment] of path.entries()) {
    if (FORBIDDEN_KEYS.has(segment)) {
      throw HttpError.of(400, 'Malformed parameter name');
    }
    // `a[]` appends: the next free index of this level.
    const key = segment === '' ? String(Object.keys(node).length) : segment;
    if (depth === path.length - 1) {
      if (isTree(node[key])) {
        throw HttpError.of(400, 'Conflicting parameter names');
      }
      node[key] = value;
      return;
    }
    const next = node[key];
    if (next === undefined) {
      const child: Tree = {};
      node[key] = child;
      node = child;
    } else if (isTree(next)) {
      node = next;
    } else {
      throw HttpError.of(400, 'Conflicting parameter names');
    }
  }
}

/** Objects whose keys are exactly 0 … n-1 were lists on the sending side. */
function listsRestored(value: unknown): unknown {
  if (!isTree(value)) {
    return value;
  }
  const keys = Object.keys(value);
  const restored = Object.fromEntries(keys.map((key) => [key, listsRestored(value[key])]));
  const isList = keys.length > 0 && keys.every((key, index) => key === String(index));
  return isList ? keys.map((key) => restored[key]) : restored;
}

/** Decodes `application/x-www-form-urlencoded` text (also a query string). */
export function decodeForm(text: string): Record<string, unknown> {
  const tree: Tree = {};
  for (const [name, value] of new URLSearchParams(text)) {
    if (name === '') {
      throw HttpError.of(400, 'Malformed parameter name');
    }
    insert(tree, keyPath(name), value);
  }
  return Object.fromEntries(Object.entries(tree).map(([key, item]) => [key, listsRestored(item)]));
}
