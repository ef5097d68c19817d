/*
 * Checks which span of days NextFreeTimeSearch asks for, which time it keeps and how forgetting
 * clears it. The fetch handed to it records each window and leaves its reply pending, so a test
 * decides when the answer lands. Windows and replies share their index, one entry per search.
 */
import { TestBed } from '@angular/core/testing';
import dayjs, { Dayjs } from 'dayjs/esm';
import { AvailableTime } from '../../model/available-time';
import { AvailableTimesResponse } from '../../model/available-times-response';
import { freeTime, timesResponse } from '../testing/booking-component-doubles';
import { NextFreeTimeSearch } from './next-free-time-search';

const stamp = 'YYYY-MM-DD HH:mm:ss.SSS';
/** The shown week ends on Tuesday 12 March 2024; the four after it are 13.3.-9.4. */
const SHOWN_END = dayjs('2024-03-12').endOf('day');

describe('NextFreeTimeSearch', () => {
  let search: NextFreeTimeSearch;
  let windows: string[][];
  let replies: ((reply: AvailableTimesResponse) => void)[];

  beforeEach(() => {
    search = TestBed.runInInjectionContext(() => new NextFreeTimeSearch());
    windows = [];
    replies = [];
  });

  function find(): Promise<void> {
    return search.find(SHOWN_END, (from: Dayjs, until: Dayjs) => {
      windows.push([from.format(stamp), until.format(stamp)]);
      return new Promise((resolve) => replies.push(resolve));
    });
  }

  async function findAnswered(times: AvailableTime[]): Promise<void> {
    const found = find();
    // Possible without a wait because find calls fetch before it hands back its promise. Awaiting
    // find first would hang, as only this call resolves the reply.
    replies[0]!(timesResponse(times));
    await found;
  }

  it('asks for the four weeks after the shown one', async () => {
    await findAnswered([]);
    // 12 March plus one day gives the start; 13 March plus 21 days is 3 April, whose week ends six
    // days later.
    expect(windows).toEqual([['2024-03-13 00:00:00.000', '2024-04-09 23:59:59.999']]);
  });

  // In the second case 12 March 23:00 falls before the window and 10 April 08:00 after it, which
  // leaves 9 April.
  it.each<[string, AvailableTime[], string | undefined, string | undefined]>([
    [
      'the earliest of several',
      [freeTime('2024-03-22 10:00'), freeTime('2024-03-21 16:00')],
      '2024-03-21 16:00',
      'Thursday',
    ],
    [
      'the earliest within the weeks asked for',
      [freeTime('2024-03-12 23:00'), freeTime('2024-04-10 08:00'), freeTime('2024-04-09 23:00')],
      '2024-04-09 23:00',
      'Tuesday',
    ],
    ['nothing when no time is free', [], undefined, undefined],
  ])('keeps %s', async (_, times, expected, weekday) => {
    await findAnswered(times);
    expect(search.time()?.time.format('YYYY-MM-DD HH:mm')).toBe(expected);
    expect(search.label()?.weekday).toBe(weekday);
  });

  it('forgets what it found, and drops an answer still on its way', async () => {
    await findAnswered([freeTime('2024-03-21 16:00')]);
    search.forget();
    expect(search.time()).toBeUndefined();

    const found = find();
    search.forget();
    // Index 1, because the first search took reply 0. It resolves after forget, so the answer must
    // be dropped.
    replies[1]!(timesResponse([freeTime('2024-03-21 16:00')]));
    await found;
    expect(search.time()).toBeUndefined();
    expect(search.label()).toBeUndefined();
  });
});
