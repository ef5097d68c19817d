/*
 * Table test of how a raw navigation value becomes an id list: an empty list stays empty, while a
 * non-empty list with nothing readable in it gives undefined.
 */
import { idListParameter } from './booking-view-parameters';

describe('idListParameter', () => {
  it.each([
    ['absent', undefined, undefined],
    ['a single number, not a list', 7, undefined],
    ['a text', '7', undefined],
    ['an empty list', [], []],
    ['numbers', [7, 12], [7, 12]],
    ['decimal texts', ['7', ' 12 '], [7, 12]],
    ['entries that are no identifiers are dropped', [7, 'x', null, 2.5, ''], [7]],
    ['a list of nothing readable is no choice, not "any"', ['x'], undefined],
  ])('%s', (_, given, ids) => {
    expect(idListParameter(given)).toEqual(ids);
  });
});
