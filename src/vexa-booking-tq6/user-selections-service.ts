import { DestroyRef, Injectable } from '@angular/core';
import { Observable, Subject, Subscription } from 'rxjs';
import { AvailableTime } from './model/available-time';
import { Employee } from './model/employee';
import { Office } from './model/office';
import { Service, ServiceClass } from './model/service';

/**
 * The broadcast channels through which the booking components of one
 * booking view learn each other's choices. A channel keeps no value and
 * replays nothing: a listener hears only what is published after it
 * subscribed. Publishing hands the value to every listener, in the order
 * they subscribed, before it returns; a listener may publish in turn.
 *
 * A list value means: unset, nothing chosen; empty, any; else exactly these.
 */
// One instance for the whole app; the full booking view provides fresh ones of its own.
@Injectable({ providedIn: 'root' })
export class UserSelectionsService {
  private readonly offices = new Subject<Office[] | undefined>();
  private readonly services = new Subject<Service[] | undefined>();
  private readonly serviceClass = new Subject<ServiceClass | undefined>();
  private readonly employees = new Subject<Employee[] | undefined>();
  private readonly availableTime = new Subject<AvailableTime | undefined>();

  readonly officeChanges: Observable<Office[] | undefined> = this.offices.asObservable();
  readonly serviceChanges: Observable<Service[] | undefined> = this.services.asObservable();
  readonly serviceClassChanges: Observable<ServiceClass | undefined> =
    this.serviceClass.asObservable();
  readonly employeeChanges: Observable<Employee[] | undefined> = this.employees.asObservable();
  readonly availableTimeChanges: Observable<AvailableTime | undefined> =
    this.availableTime.asObservable();

  setSelectedOffices(offices: Office[] | undefined): void {
    this.offices.next(offices);
  }

  setSelectedServices(services: Service[] | undefined): void {
    this.services.next(services);
  }

  setSelectedServiceClass(serviceClass: ServiceClass | undefined): void {
    this.serviceClass.next(serviceClass);
  }

  setSelectedEmployees(employees: Employee[] | undefined): void {
    this.employees.next(employees);
  }

  setAvailableTime(time: AvailableTime | undefined): void {
    this.availableTime.next(time);
  }
}

/**
 * Whether two id lists are the same selection: both unset, or both holding
 * the same ids in any order. Unset and empty (any) differ.
 */
export function sameIdArrays(
  a: readonly number[] | null | undefined,
  b: readonly number[] | null | undefined,
): boolean {
  if (a == null || b == null) return a == null && b == null;
  const joined = (ids: readonly number[]) => ids.map(String).sort().join(',');
  return joined(a) === joined(b);
}

/** A bundle for a component's subscriptions, released when the component is destroyed. */
export function subscriptionBundle(destroyRef: DestroyRef): Subscription {
  const bundle = new Subscription();
  destroyRef.onDestroy(() => bundle.unsubscribe());
  return bundle;
}
