// The module graph of a build, read from its files: which scripts index.html
// names and what each built script imports statically. The post-build step
// that writes the preload hints and the bench's size figures both read it.

function attributeValues(html: string, tag: RegExp, attribute: string): string[] {
  const values: string[] = [];
  for (const [element] of html.matchAll(tag)) {
    const value = new RegExp(`\\s${attribute}=["']([^"']+)["']`).exec(element)?.[1];
    if (value) {
      values.push(value);
    }
  }
  return values;
}

/** The scripts and style sheets that index.html names: the entry, its preload hints and the styles. */
export function initialFiles(indexHtml: string): { scripts: string[]; styles: string[] } {
  const scripts = [
    ...attributeValues(indexHtml, /<script\b[^>]*>/gi, 'src'),
    ...attributeValues(indexHtml, /<link\b[^>]*\brel=["']modulepreload["'][^>]*>/gi, 'href'),
  ];
  const styles = attributeValues(indexHtml, /<link\b[^>]*\brel=["']stylesheet["'][^>]*>/gi, 'href');
  return { scripts: [...new Set(scripts)], styles };
}

/** The chunks a built script imports statically (`import … from "./chunk-X.js"`), not `import()`. */
export function staticImports(script: string): string[] {
  return [...script.matchAll(/\b(?:from|import)\s*["']\.\/([\w.-]+\.js)["']/g)].map(
    ([, file]) => file,
  );
}

/**
 * Every script loaded before the app starts: the entries and, transitively,
 * what they import statically. `ng build` counts all of these as initial;
 * index.html preloads only some of them (at most ten hints).
 */
export function initialClosure(
  entries: readonly string[],
  importsOf: (file: string) => string[],
): string[] {
  const found = new Set<string>();
  const pending = [...entries];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (!found.has(file)) {
      found.add(file);
      pending.push(...importsOf(file));
    }
  }
  return [...found];
}
