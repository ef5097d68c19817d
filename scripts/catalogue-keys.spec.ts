/*
 * Compares the English and Finnish message catalogues with each other and with the app's sources,
 * then checks the key finder on short samples. Both catalogues are read while the suite is being
 * collected, so a missing or malformed file stops it before any test runs. The source scan passes
 * each file's text to catalogueKeysUsedIn, and the file's extension decides whether template or
 * code rules apply.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalogueKeysUsedIn } from './catalogue-keys';

const root = join(__dirname, '..');
const catalogue = (language: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(root, 'public/assets/i18n', `${language}.json`), 'utf8'));

/** Present only in Finnish, as the chain's own catalogue has it; no screen shows it. */
const FINNISH_ONLY = ['ANY_SERVICE'];

function sourceFiles(folder: string): string[] {
  return (
    readdirSync(folder, { withFileTypes: true, recursive: true })
      .filter((entry) => entry.isFile() && /\.(ts|html)$/.test(entry.name))
      .map((entry) => join(entry.parentPath, entry.name))
      // Tests and their doubles name keys on purpose; deployment settings hold no texts for screens.
      .filter((file) => !/\.spec\.ts$|[/\\](testing|environments)[/\\]/.test(file))
  );
}

describe('message catalogues', () => {
  const en = catalogue('en');
  const fi = catalogue('fi');

  it('hold the same keys in both languages, but for the Finnish-only one', () => {
    const english = Object.keys(en);
    const finnish = Object.keys(fi).filter((key) => !FINNISH_ONLY.includes(key));
    expect(finnish.filter((key) => !(key in en))).toEqual([]);
    expect(english.filter((key) => !(key in fi))).toEqual([]);
  });

  it('hold every key that the app names in its code and templates', () => {
    // A key missing from either language is reported, as text like "src/page.html: CLOSE", so that
    // a failing comparison with the empty list shows what to add and which file needs it.
    const missing = sourceFiles(join(root, 'src')).flatMap((file) =>
      catalogueKeysUsedIn(readFileSync(file, 'utf8'), file.endsWith('.html'))
        .filter((key) => !(key in en) || !(key in fi))
        .map((key) => `${relative(root, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });
});

describe('catalogueKeysUsedIn', () => {
  // The HTTP row covers both ways a text drops out: 'GET' fits the key pattern but is in the list
  // of exceptions, while 'api/offices' never fits it.
  it.each([
    ['a template pipe', `<h1>{{ 'BOOK_A_TIME' | translate }}</h1>`, true, ['BOOK_A_TIME']],
    ['a bound attribute', `[attr.aria-label]="'CLOSE' | translate"`, true, ['CLOSE']],
    [
      'a key in code',
      `this.overlay.toast('SERVER_SIDE_ERROR', 'long');`,
      false,
      ['SERVER_SIDE_ERROR'],
    ],
    ['a one-word key in code', `{ text: 'CANCEL', role: 'cancel' }`, false, ['CANCEL']],
    ['HTTP methods', `this.process('GET', 'api/offices')`, false, []],
    ['lower-case texts', `role: 'cancel'`, false, []],
    ['a template without the pipe', `<p>'NOT_A_LOOKUP'</p>`, true, []],
  ])('finds %s', (_case, text, template, keys) => {
    expect(catalogueKeysUsedIn(text, template)).toEqual(keys);
  });
});
