/** What `DOM.getDetachedDomNodes` reports, after a garbage collection. */
export interface DetachedSummary {
  /** Element nodes no longer in the document but still held by script. */
  elements: number;
  /** Tag names of the detached Ionic pages (elements with the `ion-page` class). */
  pages: string[];
  /** The most frequent detached tags, most frequent first. */
  tags: [string, number][];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const ELEMENT_NODE = 1;

function classesOf(attributes: unknown): string[] {
  if (!Array.isArray(attributes)) {
    return [];
  }
  // The protocol lists attributes as [name, value, name, value, ...].
  for (let index = 0; index + 1 < attributes.length; index += 2) {
    if (attributes[index] === 'class' && typeof attributes[index + 1] === 'string') {
      return (attributes[index + 1] as string).split(/\s+/);
    }
  }
  return [];
}

/** Reads the reply of `DOM.getDetachedDomNodes`; throws on anything else. */
export function summarizeDetached(reply: unknown): DetachedSummary {
  if (!isRecord(reply) || !Array.isArray(reply['detachedNodes'])) {
    throw new TypeError('The browser gave no list of detached nodes');
  }
  const tags = new Map<string, number>();
  const pages: string[] = [];
  let elements = 0;
  const visit = (node: unknown): void => {
    if (!isRecord(node)) {
      throw new TypeError('A detached node is not a node');
    }
    if (node['nodeType'] === ELEMENT_NODE) {
      const tag = typeof node['localName'] === 'string' ? node['localName'] : '?';
      elements++;
      tags.set(tag, (tags.get(tag) ?? 0) + 1);
      if (classesOf(node['attributes']).includes('ion-page')) {
        pages.push(tag);
      }
    }
    const children = node['children'];
    (Array.isArray(children) ? children : []).forEach(visit);
  };
  for (const detached of reply['detachedNodes']) {
    visit(isRecord(detached) ? detached['treeNode'] : undefined);
  }
  return { elements, pages, tags: [...tags].sort((a, b) => b[1] - a[1]).slice(0, 5) };
}
