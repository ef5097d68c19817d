/*
 * Checks how many pages a booking puts above the booking view, for one or two free massagists
 * combined with one or two service classes.
 */
import {
  AINO,
  CLASSIC,
  MIKKO,
  SPORTS,
  availableTime,
  serviceClass,
} from '../../common-components/booking-content/testing/booking-records';
import { bookingStepPages } from './booking-steps';

describe('bookingStepPages', () => {
  const oneService = [serviceClass(1, 'Hieronnat', [CLASSIC])];
  const twoClasses = [
    serviceClass(1, 'Hieronnat', [CLASSIC]),
    serviceClass(2, 'Urheilu', [SPORTS]),
  ];

  it.each([
    ['one massagist, one service: the form alone', [AINO], oneService, 1],
    ['one massagist, services in two classes: service page and form', [AINO], twoClasses, 2],
    ['two massagists, one service: massagist page and form', [AINO, MIKKO], oneService, 2],
    ['two massagists, two classes: all three pages', [AINO, MIKKO], twoClasses, 3],
  ])('%s', (_, employees, classifiedServices, pages) => {
    // The chosen massagist is AINO in each row, so a second one adds only the massagist page: 1 +
    // 1 + 0 = 2 with one service.
    expect(bookingStepPages(availableTime({ employees, classifiedServices }), AINO.id)).toBe(pages);
  });
});
