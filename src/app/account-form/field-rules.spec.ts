/*
 * Checks that firstFailure reports one failure, chosen by table order, and that stripped trims the
 * ends of each member.
 */
import { FieldRule, firstFailure, stripped } from './field-rules';

describe('field rules', () => {
  // Two empty texts fail both rules, so only their order here makes A_MISSING the result.
  const rules: FieldRule<{ a: string; b: string }>[] = [
    { passes: (v) => v.a !== '', message: 'A_MISSING', field: 'a' },
    { passes: (v) => v.b !== '', message: 'B_MISSING', field: 'b' },
  ];

  it.each([
    [
      'the first failing rule when several fail',
      { a: '', b: '' },
      { message: 'A_MISSING', field: 'a' },
    ],
    ['a later rule', { a: 'x', b: '' }, { message: 'B_MISSING', field: 'b' }],
    ['nothing when all pass', { a: 'x', b: 'y' }, undefined],
  ])('reports %s', (_case, values, failure) => {
    expect(firstFailure(rules, values)).toEqual(failure);
  });

  it('strips every member, tabs and line breaks included, and keeps inner blanks', () => {
    // A member of nothing but white space becomes '', which a "not empty" rule then refuses.
    expect(stripped({ a: '  Anna Liisa\t', b: '\n', c: 'x' })).toEqual({
      a: 'Anna Liisa',
      b: '',
      c: 'x',
    });
  });
});
