/*
 * Checks how the build's arguments become a WebBuild and which folder is served; angular.json is
 * passed as text, so nothing is built or read from disk.
 */
import { describe, expect, it } from 'vitest';
import { BuildUsageError, parseBuildArgs, webFolder } from './build-web';

/**
 * Holds only the path that parseBuildArgs reads.
 */
const ANGULAR_JSON = JSON.stringify({
  projects: { 'massage-app': { architect: { build: { options: { outputPath: 'dist/app' } } } } },
});

describe('parseBuildArgs', () => {
  it.each([
    {
      args: ['production'],
      expected: { configuration: 'production', outputPath: 'dist/app', statsJson: false },
    },
    {
      args: ['sandbox', '--output-path', 'dist/bench', '--stats-json'],
      expected: { configuration: 'sandbox', outputPath: 'dist/bench', statsJson: true },
    },
  ])('$args', ({ args, expected }) => {
    expect(parseBuildArgs(args, ANGULAR_JSON)).toEqual(expected);
  });

  // Each row wraps one argument list: none, a flag first, a flag without its folder, an unknown
  // flag.
  it.each([[[]], [['--stats-json']], [['sandbox', '--output-path']], [['sandbox', '--watch']]])(
    'refuses %j',
    (args) => {
      expect(() => parseBuildArgs(args, ANGULAR_JSON)).toThrow(BuildUsageError);
    },
  );

  it('serves and copies the browser folder of the output', () => {
    expect(webFolder(parseBuildArgs(['sandbox'], ANGULAR_JSON))).toBe('dist/app/browser');
  });
});
