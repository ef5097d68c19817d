import {
  CLASSIC,
  FOOT,
  SPORTS,
  availableTime,
  service,
  serviceClass,
} from '../../../common-components/booking-content/testing/booking-records';

export const STRETCH = service(30, 'Venyttely 30 min', { class: 2 });

/**
 * A free time with two service classes and the unclassified class 0, where
 * massagist 3 gives classic massage and the foot treatment and massagist 4
 * sports massage and stretching.
 */
export const CLASSIFIED_TIME = availableTime({
  classifiedServices: [
    serviceClass(1, 'Hieronnat', [CLASSIC, SPORTS]),
    serviceClass(2, 'Venyttely', [STRETCH]),
    serviceClass(0, '', [FOOT]),
  ],
  service_employee: [
    [10, 3],
    [11, 4],
    [20, 3],
    [30, 4],
  ],
});
