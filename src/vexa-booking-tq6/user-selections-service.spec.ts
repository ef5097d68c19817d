/*
 * Checks the selection store as its listeners see it, together with the two helpers they use with
 * it. The store tests subscribe, publish through a setter and compare what was heard, in order.
 * Since channels replay nothing, a subscription has to stand before the publication it should
 * hear. Delivery is synchronous, so the tests assert straight after publishing without waiting.
 */
import { createEnvironmentInjector, DestroyRef, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { Office } from './model/office';
import { sameIdArrays, subscriptionBundle, UserSelectionsService } from './user-selections-service';

const office = (id: number) => new Office(id, `Office ${id}`, '', '', 60, 25, 1, '', '', '');

describe('UserSelectionsService', () => {
  let store: UserSelectionsService;

  beforeEach(() => {
    // Each test starts with a new store, so listeners left subscribed by one test hear nothing
    // from the next.
    TestBed.configureTestingModule({ providers: [UserSelectionsService] });
    store = TestBed.inject(UserSelectionsService);
  });

  /** Each channel with a value to publish on it. */
  const channels: [
    string,
    (s: UserSelectionsService) => Observable<unknown>,
    (s: UserSelectionsService) => void,
  ][] = [
    ['offices', (s) => s.officeChanges, (s) => s.setSelectedOffices([office(1)])],
    ['services', (s) => s.serviceChanges, (s) => s.setSelectedServices([])],
    [
      'service class',
      (s) => s.serviceClassChanges,
      (s) => s.setSelectedServiceClass({ id: 0, name: 'unclassified', services: [] }),
    ],
    [
      'employees',
      (s) => s.employeeChanges,
      (s) => s.setSelectedEmployees([{ id: 11, name: 'Anna', description: '' }]),
    ],
    ['available time', (s) => s.availableTimeChanges, (s) => s.setAvailableTime(undefined)],
  ];

  it.each(channels)(
    'delivers on the %s channel only to its own listeners',
    (name, changes, publish) => {
      const heard: string[] = [];
      // Listens on all the channels, not just the one under test, so a setter wired to the wrong
      // subject shows up as a wrong or additional name.
      for (const [other, otherChanges] of channels) {
        otherChanges(store).subscribe(() => heard.push(other));
      }

      publish(store);

      expect(heard).toEqual([name]);
    },
  );

  it('replays nothing to a listener that subscribes after a publication', () => {
    store.setSelectedOffices([office(1)]);
    const heard: unknown[] = [];

    // Only ids are recorded. Office 1 went out before this subscription, so the expected list
    // holds [2] alone.
    store.officeChanges.subscribe((offices) => heard.push(offices?.map((o) => o.id)));
    store.setSelectedOffices([office(2)]);

    expect(heard).toEqual([[2]]);
  });

  it('delivers to every listener in subscription order before the publication returns', () => {
    const heard: string[] = [];
    store.officeChanges.subscribe(() => heard.push('first'));
    store.officeChanges.subscribe(() => heard.push('second'));

    store.setSelectedOffices([]);
    heard.push('returned');

    expect(heard).toEqual(['first', 'second', 'returned']);
  });

  it('completes a publication made by a listener inside the one that caused it', () => {
    const heard: string[] = [];
    store.serviceChanges.subscribe((services) => {
      heard.push(`services ${services?.length}`);
      // This publication runs to its end inside the services listener, which is why the class
      // entry lands before 'services listener done'.
      store.setSelectedServiceClass(undefined);
      heard.push('services listener done');
    });
    store.serviceClassChanges.subscribe((serviceClass) => heard.push(`class ${serviceClass}`));

    store.setSelectedServices([]);

    expect(heard).toEqual(['services 0', 'class undefined', 'services listener done']);
  });

  it('reaches the listeners every time the same selection is published, who can tell nothing changed', () => {
    let own: number[] | undefined;
    let reloads = 0;
    let deliveries = 0;
    store.officeChanges.subscribe((offices) => {
      deliveries++;
      const ids = offices?.map((o) => o.id);
      // The first delivery compares [3] with undefined, which differ, so own becomes [3] and
      // reloads 1. The second is a new array with the same id, so only deliveries rises, to 2.
      if (!sameIdArrays(ids, own)) {
        own = ids;
        reloads++;
      }
    });

    store.setSelectedOffices([office(3)]);
    store.setSelectedOffices([office(3)]);

    expect([deliveries, reloads]).toEqual([2, 1]);
  });

  it('keeps the stores of two booking views apart', () => {
    // Calling the constructor directly gives a second instance, where inject would return the one
    // already held in store.
    const other = TestBed.runInInjectionContext(() => new UserSelectionsService());
    const heard: unknown[] = [];
    other.officeChanges.subscribe((offices) => heard.push(offices));

    store.setSelectedOffices([office(1)]);

    expect(heard).toEqual([]);
  });
});

describe('subscriptionBundle', () => {
  it('stops every subscription of the bundle when its owner is destroyed', () => {
    const store = TestBed.runInInjectionContext(() => new UserSelectionsService());
    // A child injector stands in for a component: destroying it fires the callbacks registered on
    // its DestroyRef, while the store lives on.
    const owner = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const bundle = subscriptionBundle(owner.get(DestroyRef));
    const heard: string[] = [];
    bundle.add(store.officeChanges.subscribe(() => heard.push('offices')));
    bundle.add(store.availableTimeChanges.subscribe(() => heard.push('time')));

    store.setSelectedOffices([]);
    owner.destroy();
    // Both channels publish again after the destruction, so a subscription left out of the release
    // would add an entry to heard.
    store.setSelectedOffices([]);
    store.setAvailableTime(undefined);

    expect(heard).toEqual(['offices']);
  });
});

describe('sameIdArrays', () => {
  // Covers the unset cases apart from the empty ones, because undefined and null count as equal
  // but an empty list means any. In the last row ids sort as texts, so [10, 2] and [2, 10] both
  // become "10,2"; the order is not numeric, but it is the same for both sides.
  it.each([
    ['both unset', undefined, undefined, true],
    ['unset and null', undefined, null, true],
    ['unset and empty', undefined, [], false],
    ['empty and unset', [], undefined, false],
    ['both empty', [], [], true],
    ['the same ids in another order', [3, 1, 2], [2, 3, 1], true],
    ['different ids', [1, 2], [1, 3], false],
    ['a list and its part', [1, 2], [1], false],
    ['ids whose texts sort alike', [10, 2], [2, 10], true],
  ])('%s', (_, a, b, expected) => {
    expect(sameIdArrays(a, b)).toBe(expected);
  });
});
