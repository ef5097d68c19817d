/*
 * Pins down how command-line words turn into bench options: the defaults, each flag's value, the
 * precedence of --quick, the --help answer and the refusals. The parser is called directly with
 * argument arrays, so no build or browser is started.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_OPTIONS, parseBenchOptions, UsageError } from './bench-options';

describe('parseBenchOptions', () => {
  it('runs the full bench by default, building the app', () => {
    // toEqual ignores keys whose value is undefined, so the next line checks separately that no
    // build folder is preset.
    expect(parseBenchOptions([])).toEqual(DEFAULT_OPTIONS);
    expect(DEFAULT_OPTIONS.appDir).toBeUndefined();
  });

  it.each([
    { args: ['--runs', '3'], expected: { runs: 3 } },
    { args: ['--journeys', '10'], expected: { journeys: 10 } },
    { args: ['--quick'], expected: { runs: 1, journeys: 2, quietWindowMs: 500 } },
    { args: ['--runs', '3', '--quick'], expected: { runs: 3, journeys: 2 } },
    { args: ['--app-dir', 'dist/x/browser'], expected: { appDir: 'dist/x/browser' } },
    { args: ['--out', '/tmp/r.json'], expected: { outFile: '/tmp/r.json' } },
    {
      args: ['--only', 'cold start, week render'],
      expected: { only: ['cold start', 'week render'] },
    },
    {
      args: ['--clock-at', '2027-01-10T23:55:00+02:00'],
      expected: { clockAt: '2027-01-10T23:55:00+02:00' },
    },
  ])('$args', ({ args, expected }) => {
    // toMatchObject compares just the listed keys. In the row with --runs 3 before --quick, runs
    // stays 3 because the quick values are laid down before the flags are read, whatever their
    // order.
    expect(parseBenchOptions(args)).toMatchObject(expected);
  });

  it('answers --help with no options', () => {
    // --help is looked for before the other flags are read, so it wins even after a valid --runs
    // 2.
    expect(parseBenchOptions(['--runs', '2', '--help'])).toBeUndefined();
  });

  it.each([
    { args: ['--runs'], message: '--runs takes a whole number' },
    { args: ['--runs', '0'], message: '--runs takes a whole number' },
    { args: ['--runs', '2.5'], message: '--runs takes a whole number' },
    { args: ['--journeys', '-1'], message: '--journeys takes a whole number' },
    { args: ['--out'], message: '--out takes a path' },
    { args: ['--app-dir', '--quick'], message: '--app-dir takes a path' },
    { args: ['--only'], message: '--only takes figure group titles' },
    { args: ['--only', ' , '], message: '--only takes figure group titles' },
    { args: ['--fast'], message: 'Unknown option --fast' },
    // Without its offset the instant would be read in the host's zone.
    {
      args: ['--clock-at', '2027-01-10T23:55:00'],
      message: '--clock-at takes an ISO 8601 instant',
    },
    { args: ['--clock-at'], message: '--clock-at takes an ISO 8601 instant' },
  ])('refuses $args', ({ args, message }) => {
    // Each row is parsed twice, once for the error class and once for its text, which need only
    // contain the given message.
    expect(() => parseBenchOptions(args)).toThrow(UsageError);
    expect(() => parseBenchOptions(args)).toThrow(message);
  });
});
