/*
 * Pins down how a stored choice of ids is reconciled with a freshly loaded list and turned into
 * records or ids. Throughout, undefined means nothing is chosen and an empty list means any, and
 * the cases check where the two stay apart and where they are treated alike.
 */
import {
  chosenRecords,
  idsOf,
  limitingIds,
  pruneSelection,
  selectionAfterLoad,
} from './selection-pruning';

const loaded = [{ id: 4 }, { id: 2 }, { id: 9 }];

// Losing every chosen id gives undefined, not an empty list, since an empty list would turn a
// vanished choice into "any".
describe('pruneSelection', () => {
  it.each([
    ['nothing chosen stays nothing', undefined, undefined],
    ['any stays any', [], []],
    ['a chosen identifier that is loaded survives', [2], [2]],
    ['one that is no longer loaded leaves nothing chosen', [7], undefined],
    ['survivors come in the order of the list', [9, 7, 4], [4, 9]],
  ])('%s', (_, chosen, kept) => {
    expect(pruneSelection(chosen, loaded)).toEqual(kept);
  });

  it('leaves the chosen list untouched', () => {
    const chosen = [9, 4];
    pruneSelection(chosen, loaded);
    expect(chosen).toEqual([9, 4]);
  });
});

// A first load publishes regardless; a later one only if the set of ids changed. [7] is not
// loaded, so it becomes unset and is published, while [9, 4] turning into [4, 9] is only a
// reordering.
describe('selectionAfterLoad', () => {
  it.each([
    ['the first load publishes even an unchanged unset', undefined, true, undefined, true],
    ['the first load publishes a surviving choice', [9], true, [9], true],
    ['a later load with the choice intact publishes nothing', [9], false, [9], false],
    ['a later load that keeps "any" publishes nothing', [], false, [], false],
    ['a later load that drops the choice publishes unset', [7], false, undefined, true],
    ['the same identifiers in another order are no change', [9, 4], false, [4, 9], false],
  ])('%s', (_, chosen, firstLoad, kept, publish) => {
    expect(selectionAfterLoad(chosen, loaded, firstLoad)).toEqual({ chosen: kept, publish });
  });
});

// Records follow the order of the loaded list, and an id that is not loaded is skipped.
describe('chosenRecords', () => {
  it.each([
    [[], []],
    [
      [9, 4],
      [{ id: 4 }, { id: 9 }],
    ],
    [[5], []],
  ])('identifiers %j give %j', (chosen, records) => {
    expect(chosenRecords(loaded, chosen)).toEqual(records);
  });
});

// Unset and "any" both give undefined here, because neither narrows anything.
describe('limitingIds', () => {
  it.each([
    ['no choice limits nothing', undefined, undefined],
    ['"any" limits nothing either', [], undefined],
    ['a choice limits to its identifiers', [{ id: 3 }, { id: 1 }], [3, 1]],
  ])('%s', (_, records, ids) => {
    expect(limitingIds(records)).toEqual(ids);
  });
});

// Unlike limitingIds, this keeps "any" as an empty list, distinct from unset.
describe('idsOf', () => {
  it.each([
    ['unset stays unset', undefined, undefined],
    ['"any" stays an empty list', [], []],
    ['records give their identifiers in order', [{ id: 3 }, { id: 1 }], [3, 1]],
  ])('%s', (_, records, ids) => {
    expect(idsOf(records)).toEqual(ids);
  });
});
