/*
 * Wraps the seed in id look-ups and answers which employees work where and give what. The maps are
 * filled once in the constructor, while the lists are handed out straight from the seed and so
 * keep its order. Unknown ids give undefined or false and do not throw.
 */
import {
  CatalogueSeed,
  EmployeeRecord,
  OfficeRecord,
  ServiceClassRecord,
  ServiceRecord,
  WorkShift,
} from './catalogue-records';

/** Look-ups and relations over the catalogue: who works where and gives what. */
export class Catalogue {
  private readonly officesById = new Map<number, OfficeRecord>();
  private readonly servicesById = new Map<number, ServiceRecord>();
  private readonly employeesById = new Map<number, EmployeeRecord>();

  constructor(private readonly seed: CatalogueSeed) {
    // If two records shared an id, the later one would win in the map while the list still held
    // both, so ids must be unique within each kind.
    seed.offices.forEach((office) => this.officesById.set(office.id, office));
    seed.services.forEach((service) => this.servicesById.set(service.id, service));
    seed.employees.forEach((employee) => this.employeesById.set(employee.id, employee));
  }

  get offices(): readonly OfficeRecord[] {
    return this.seed.offices;
  }

  get services(): readonly ServiceRecord[] {
    return this.seed.services;
  }

  get employees(): readonly EmployeeRecord[] {
    return this.seed.employees;
  }

  get serviceClasses(): readonly ServiceClassRecord[] {
    return this.seed.serviceClasses;
  }

  get shifts(): readonly WorkShift[] {
    return this.seed.shifts;
  }

  office(id: number): OfficeRecord | undefined {
    return this.officesById.get(id);
  }

  service(id: number): ServiceRecord | undefined {
    return this.servicesById.get(id);
  }

  employee(id: number): EmployeeRecord | undefined {
    return this.employeesById.get(id);
  }

  /**
   * Shifts are the sole link between employees and offices, so one shift on any weekday is enough.
   * An office without shifts, such as 6 in the seed, has no employees.
   */
  worksAt(employeeId: number, officeId: number): boolean {
    return this.seed.shifts.some(
      (shift) => shift.employeeId === employeeId && shift.officeId === officeId,
    );
  }

  gives(employeeId: number, serviceId: number): boolean {
    return this.employee(employeeId)?.serviceIds.includes(serviceId) ?? false;
  }

  /** Employees in catalogue order, limited to an office when one is given. */
  employeesAt(officeId: number | undefined): EmployeeRecord[] {
    // Without an office everyone is returned, even an employee who has no shifts.
    return this.seed.employees.filter(
      (employee) => officeId === undefined || this.worksAt(employee.id, officeId),
    );
  }

  /** Whether the employee gives at least one service of the class. */
  givesClass(employeeId: number, classId: number): boolean {
    // Classes are compared by equality, so class 0 works like the others. A service id missing
    // from the catalogue matches no class.
    return (
      this.employee(employeeId)?.serviceIds.some(
        (serviceId) => this.service(serviceId)?.classId === classId,
      ) ?? false
    );
  }
}
