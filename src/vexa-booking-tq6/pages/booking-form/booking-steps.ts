import { nextBookingStep } from '../../full-booking-view/next-booking-step';
import { AvailableTime } from '../../model/available-time';

/**
 * How many pages of this booking lie above the booking view: the form page
 * itself, the massagist page when several massagists were free, and the
 * service page when the chosen massagist's time offered a choice of service.
 */
export function bookingStepPages(time: AvailableTime, employeeId: number | undefined): number {
  const severalEmployees = time.employees.length > 1;
  const employee =
    time.employees.find((candidate) => candidate.id === employeeId) ?? time.employees[0];
  const afterEmployee = nextBookingStep({
    employees: employee ? [employee] : [],
    classifiedServices: time.classifiedServices,
  });
  return 1 + (severalEmployees ? 1 : 0) + (afterEmployee.page === 'SelectServicePage' ? 1 : 0);
}
