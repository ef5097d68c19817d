/*
 * Fills a fresh RequestLog in each test and reads it back through list(), checking the bounds on
 * text length, list and object size, and number of entries. The capping runs inside add(), so
 * these cases reach it through the log.
 */
import { describe, expect, it } from 'vitest';
import { NewLogEntry, RequestLog } from './request-log';

/**
 * `extra` is spread last, so a test can replace a default such as the path or target.
 */
const entry = (params: Record<string, unknown>, extra: Partial<NewLogEntry> = {}): NewLogEntry => ({
  at: '2026-01-15T10:00:00.000Z',
  method: 'POST',
  path: 'api/messages',
  target: 'rest:POST api/messages',
  headerNames: ['content-type'],
  encoding: 'json',
  params,
  ...extra,
});

describe('RequestLog', () => {
  // The limit is 256 characters, so the text of 257 is the shortest one replaced. Of 100 list
  // items 64 stay, and a marker counts the other 36.
  it.each([
    ['a short text stays', { name: 'Aino' }, { name: 'Aino' }],
    [
      'a long text is kept as its length',
      { note: 'x'.repeat(5000) },
      { note: '<5000 characters>' },
    ],
    [
      'texts inside lists and objects too',
      { rows: [{ note: 'y'.repeat(300) }, 'z'.repeat(257)] },
      { rows: [{ note: '<300 characters>' }, '<257 characters>'] },
    ],
    [
      'a long list is cut short',
      { ids: Array.from({ length: 100 }, (_, i) => i) },
      { ids: [...Array.from({ length: 64 }, (_, i) => i), '<36 more>'] },
    ],
    [
      'numbers, truth values and null stay',
      { n: 5, b: false, z: null },
      { n: 5, b: false, z: null },
    ],
  ])('%s', (_case, params, kept) => {
    const log = new RequestLog();
    log.add(entry(params));
    expect(log.list()[0]!.params).toEqual(kept);
  });

  it('cuts an object of very many members short', () => {
    const log = new RequestLog();
    log.add(entry(Object.fromEntries(Array.from({ length: 1000 }, (_, i) => [`k${i}`, i]))));
    const params = log.list()[0]!.params;
    // 64 kept members plus the marker make 65, and 1000 - 64 leaves 936.
    expect(Object.keys(params)).toHaveLength(65);
    expect(params['…']).toBe('<936 more>');
  });

  it('caps the texts of the request itself, such as a long command name', () => {
    const log = new RequestLog();
    const long = 'c'.repeat(1000);
    // The prefix "tq:" adds three characters to the 1000, hence 1003.
    log.add(entry({}, { path: `tq:${long}`, target: `tq:${long}`, company: long }));
    expect(log.list()[0]).toMatchObject({
      path: '<1003 characters>',
      target: '<1003 characters>',
      company: '<1000 characters>',
    });
  });

  it('keeps a long session to the latest entries, numbered on', () => {
    const log = new RequestLog();
    for (let i = 0; i < 5003; i++) {
      log.add(entry({ i }));
    }
    const kept = log.list();
    expect(kept).toHaveLength(5000);
    // Of 5003 entries the three oldest are dropped. `i` starts at 0 and `seq` at 1, so the first
    // one left has i 3 and seq 4; dropping entries never renumbers the rest.
    expect(kept[0]).toMatchObject({ seq: 4, params: { i: 3 } });
    expect(kept[4999]!.seq).toBe(5003);
  });
});
