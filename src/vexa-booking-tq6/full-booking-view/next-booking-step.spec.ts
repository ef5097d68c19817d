/*
 * Table-driven checks of which page a tapped time opens and which ids travel along. Each row lists
 * employee ids and the service ids per class; `time` turns them into the smallest object that
 * `nextBookingStep` accepts, and one shared body compares the page and its parameters.
 */
import { TappedTime, nextBookingStep } from './next-booking-step';

const time = (employees: number[], classes: number[][]): TappedTime => ({
  employees: employees.map((id) => ({ id })),
  classifiedServices: classes.map((services) => ({ services: services.map((id) => ({ id })) })),
});

describe('nextBookingStep', () => {
  it.each([
    ['two therapists: choose one first', [3, 4], [[10]], 'SelectEmployeePage', {}],
    ['two therapists and many services', [3, 4], [[10, 11], [12]], 'SelectEmployeePage', {}],
    [
      'one therapist, services in two classes',
      [3],
      [[10], [12]],
      'SelectServicePage',
      { selectedEmployeeId: 3 },
    ],
    [
      'one therapist, one class of two services',
      [3],
      [[10, 11]],
      'SelectServicePage',
      { selectedEmployeeId: 3 },
    ],
    [
      'one therapist and one service: straight to the form',
      [3],
      [[10]],
      'BookingFormPage',
      { selectedEmployeeId: 3, selectedServiceId: 10 },
    ],
  ])('%s', (_, employees, classes, page, extra) => {
    const tapped = time(employees, classes);
    const step = nextBookingStep(tapped);
    expect(step.page).toBe(page);
    // `toEqual` ignores members whose value is undefined, so an id that is present but undefined
    // passes as absent.
    expect(step.params).toEqual({ availableTime: tapped, ...extra });
    // The step must hand on the very object that was tapped, not an equal copy.
    expect(step.params.availableTime).toBe(tapped);
  });
});
