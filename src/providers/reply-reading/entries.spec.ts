/*
 * Checks how a list survives entries that do not fit. Each case passes a raw value through a small
 * id reader and compares both the ids kept and the problems reported. Values standing for an empty
 * list give no report, while other non-lists throw.
 */
import { entries } from './entries';
import { id, record } from './readers';
import { problemRecorder } from './testing/problem-recorder';
import { UnreadableReply } from './unreadable-reply';

/**
 * Fails at two depths: a null entry is reported as "things[0]", an entry without an id as
 * "things[1].id".
 */
const readId = (value: unknown, path: string): number =>
  id(record(value, path)['id'], `${path}.id`);

describe('entries', () => {
  it.each<[string, unknown, number[], string[]]>([
    ['every entry readable', [{ id: 1 }, { id: 2 }], [1, 2], []],
    [
      'one entry without an id',
      [{ id: 1 }, {}, { id: 3 }],
      [1, 3],
      ['things[1].id is missing; entry left out'],
    ],
    ['a null entry', [null, { id: 2 }], [2], ['things[0] is missing; entry left out']],
    ['nothing at all', undefined, [], []],
    ['false for an empty list', false, [], []],
    ['an empty object for an empty list', {}, [], []],
  ])('reads a list with %s', (_, value, ids, heard) => {
    const { problems, report } = problemRecorder();

    expect(entries(value, 'things', readId, report)).toEqual(ids);
    expect(problems).toEqual(heard);
  });

  it.each([
    ['a text', 'none'],
    ['an object with members', { 1: { id: 1 } }],
    ['a number', 7],
  ])('refuses a list that is %s', (_, value) => {
    expect(() => entries(value, 'things', readId, () => undefined)).toThrow(
      new UnreadableReply('things is not a list'),
    );
  });

  it('never reports what an entry held', () => {
    const { problems, report } = problemRecorder();

    // The name is no number, so the entry is dropped with a problem that gives its path alone.
    entries([{ id: 'Maija Meikäläinen' }], 'things', readId, report);

    expect(problems.join()).not.toContain('Maija');
  });

  it('lets other faults through', () => {
    // Only an UnreadableReply costs just the entry; a TypeError is rethrown, so programming errors
    // stay visible.
    const broken = (): number => {
      throw new TypeError('a fault of the reader itself');
    };

    expect(() => entries([{}], 'things', broken, () => undefined)).toThrow(TypeError);
  });
});
