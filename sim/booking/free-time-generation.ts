/*
 * Turns the weekly shifts into a flat list of free times: for each day it takes the shifts of that
 * weekday, steps through them on the grid and adds one entry for every service that still fits.
 * ruleApplies decides which price override an entry gets, and the closing-soon setting may bring
 * its expiry forward. Bookings play no part here, and starts earlier today than now are included;
 * searchFreeTimes filters out both.
 */
import { Catalogue } from './catalogue';
import { FreeTime } from './free-time';
import { FreeTimeSeed, TimePriceRule } from './free-time-seed';
import { WorkShift } from './catalogue-records';
import { addDays, addMinutes, atMinuteOfDay, isoWeekday, startOfDay } from './local-time';

/**
 * A rule without an employee or office matches any. The upper limit is exclusive: with a rule
 * ending at minute 600, a 09:30 start (570) gets the price and a 10:00 start does not.
 */
const ruleApplies = (rule: TimePriceRule, shift: WorkShift, serviceId: number, minute: number) =>
  rule.serviceId === serviceId &&
  (rule.employeeId === undefined || rule.employeeId === shift.employeeId) &&
  (rule.officeId === undefined || rule.officeId === shift.officeId) &&
  rule.weekdays.includes(shift.weekday) &&
  minute >= rule.from &&
  minute < rule.to;

/**
 * Every start of every service that fits inside a shift, from the start of
 * `now`'s day for `daysAhead` days. Depends only on the catalogue, the seed
 * and `now`, so the same clock gives the same times.
 */
export function generateFreeTimes(catalogue: Catalogue, seed: FreeTimeSeed, now: Date): FreeTime[] {
  const today = startOfDay(now);
  const tomorrow = addDays(today, 1);
  const closesAt = addMinutes(now, seed.closingSoon.minutesFromNow);
  const times: FreeTime[] = [];

  for (let offset = 0; offset < seed.daysAhead; offset++) {
    // Moves by calendar days from midnight, not by 24 hours, because the days on which clocks
    // change last 23 or 25 hours.
    const day = addDays(today, offset);
    const weekday = isoWeekday(day);
    const closingSoonDay = day.getTime() === tomorrow.getTime();
    for (const shift of catalogue.shifts) {
      if (shift.weekday !== weekday) {
        continue;
      }
      // An unknown employee gives an empty list and unknown service ids are dropped, so such a
      // shift yields fewer times or none, without an error.
      const services = (catalogue.employee(shift.employeeId)?.serviceIds ?? [])
        .map((id) => catalogue.service(id))
        .filter((service) => service !== undefined);
      const closingSoon = closingSoonDay && seed.closingSoon.officeIds.includes(shift.officeId);
      for (let minute = shift.from; minute < shift.to; minute += seed.stepMinutes) {
        const start = atMinuteOfDay(day, minute);
        // The last condition keeps the expiry from falling after the start: if booking closed at
        // 11:00, a 09:00 start would keep 09:00 as its expiry.
        const expires =
          closingSoon && minute < seed.closingSoon.startsBefore && closesAt < start
            ? closesAt
            : start;
        for (const service of services) {
          if (minute + service.duration > shift.to) {
            // Goes on to the next service because a shorter one may still fit: in a shift ending
            // at minute 840, a start at 780 rules out 90 minutes but allows 45.
            continue;
          }
          // The first matching rule wins, so the order of priceRules decides where rules overlap.
          const rule = seed.priceRules.find((candidate) =>
            ruleApplies(candidate, shift, service.id, minute),
          );
          const time: FreeTime = {
            officeId: shift.officeId,
            employeeId: shift.employeeId,
            serviceId: service.id,
            start,
            end: addMinutes(start, service.duration),
            expires,
          };
          if (rule) {
            time.price = rule.price;
          }
          times.push(time);
        }
      }
    }
  }
  return times;
}
