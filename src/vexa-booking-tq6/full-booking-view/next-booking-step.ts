/** What the next step needs of a tapped time. */
export interface TappedTime {
  employees: readonly { id: number }[];
  classifiedServices: readonly { services: readonly { id: number }[] }[];
}

export type BookingStepPage = 'SelectEmployeePage' | 'SelectServicePage' | 'BookingFormPage';

export interface BookingStep<T extends TappedTime> {
  page: BookingStepPage;
  params: { availableTime: T; selectedEmployeeId?: number; selectedServiceId?: number };
}

/**
 * The page a tapped time leads to: the therapist is asked for when several
 * are free, then the service when more than one can be booked; with both
 * settled the booking form opens directly.
 */
export function nextBookingStep<T extends TappedTime>(time: T): BookingStep<T> {
  if (time.employees.length > 1) {
    return { page: 'SelectEmployeePage', params: { availableTime: time } };
  }
  const selectedEmployeeId = time.employees[0]?.id;
  const classes = time.classifiedServices;
  if (classes.length > 1 || (classes.length === 1 && (classes[0]?.services.length ?? 0) > 1)) {
    return { page: 'SelectServicePage', params: { availableTime: time, selectedEmployeeId } };
  }
  return {
    page: 'BookingFormPage',
    params: {
      availableTime: time,
      selectedEmployeeId,
      selectedServiceId: classes[0]?.services[0]?.id,
    },
  };
}
