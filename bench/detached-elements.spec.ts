/*
 * Feeds hand-built protocol replies to the summary of detached nodes and checks its counts, its
 * page names and its refusal of malformed input.
 */
import { describe, expect, it } from 'vitest';
import { summarizeDetached } from './detached-elements';

/**
 * Attributes form a flat name-value list; the leading id pair makes the class lookup step over
 * another attribute first.
 */
const element = (localName: string, children: unknown[] = [], className?: string) => ({
  nodeType: 1,
  localName,
  attributes: className === undefined ? ['id', 'x'] : ['id', 'x', 'class', className],
  children,
});
const text = { nodeType: 3, localName: '', nodeValue: 'Thank you!' };

describe('summarizeDetached', () => {
  it('counts nothing when nothing is detached', () => {
    expect(summarizeDetached({ detachedNodes: [] })).toEqual({ elements: 0, pages: [], tags: [] });
  });

  it('counts the elements of every detached tree, not its text, and names the pages', () => {
    const page = element(
      'app-successful-booking-page',
      [element('ion-content', [element('h1', [text])]), element('button')],
      'ion-page can-go-back',
    );
    const stray = element('div', [element('button')]);
    const summary = summarizeDetached({
      detachedNodes: [
        { treeNode: page, retainedNodeIds: [1] },
        { treeNode: stray, retainedNodeIds: [7] },
      ],
    });
    // Four elements in the page's tree (page, ion-content, h1, button) and two in the stray one
    // (div, button) make 6; the text node is left out. The two buttons come from different trees,
    // so tags are totalled across trees.
    expect(summary.elements).toBe(6);
    expect(summary.pages).toEqual(['app-successful-booking-page']);
    expect(summary.tags[0]).toEqual(['button', 2]);
  });

  // Class names are split at whitespace and compared whole, so a longer name with the same
  // beginning does not match.
  it('does not take a class name that only contains "ion-page" for a page', () => {
    const summary = summarizeDetached({
      detachedNodes: [{ treeNode: element('div', [], 'ion-page-invisible') }],
    });
    expect(summary.pages).toEqual([]);
  });

  it.each([
    { reply: undefined, message: 'no list of detached nodes' },
    { reply: { detachedNodes: {} }, message: 'no list of detached nodes' },
    { reply: { detachedNodes: [{ retainedNodeIds: [] }] }, message: 'not a node' },
  ])('refuses $reply', ({ reply, message }) => {
    expect(() => summarizeDetached(reply)).toThrow(message);
  });
});
