/*
 * Checks the pure functions behind the service list with small tables of ids: the order of the
 * classes, the flattening, and what remains of a choice after a reload.
 */
import {
  ChoosableService,
  ServiceChoice,
  allServices,
  orderServiceClasses,
  pruneServiceChoice,
} from './service-choice';

/**
 * The class id matters here: pruning keeps a class by matching this field, not by looking at a
 * list of classes.
 */
const service = (id: number, classId: number): ChoosableService => ({
  id,
  name: `Service ${id}`,
  class: classId,
});

describe('orderServiceClasses', () => {
  it.each([
    ['class 0 after others moves to the front', [3, 0, 5], [0, 3, 5]],
    ['class 0 already first stays first', [0, 3, 5], [0, 3, 5]],
    ['the other classes keep the reply order', [7, 2, 0, 4], [0, 7, 2, 4]],
    ['a single class 0 is left alone', [0], [0]],
    ['a single other class is left alone', [4], [4]],
    ['no class 0: the reply order', [5, 3], [5, 3]],
    ['nothing loaded', [], []],
  ])('%s', (_, ids, ordered) => {
    expect(orderServiceClasses(ids.map((id) => ({ id }))).map((c) => c.id)).toEqual(ordered);
  });
});

describe('allServices', () => {
  it('flattens the classes class after class', () => {
    // The ids run downwards, so a result sorted by id would fail.
    const classes = [
      { id: 0, name: 'unclassified', services: [service(9, 0)] },
      { id: 2, name: 'Hieronnat', services: [service(4, 2), service(1, 2)] },
    ];
    expect(allServices(classes).map((s) => s.id)).toEqual([9, 4, 1]);
  });
});

describe('pruneServiceChoice', () => {
  // Class 3 has two services and classes 0 and 4 one each. Service 6 and class 7 are absent, which
  // the dropped cases rely on. The class 0 case would fail if the code tested the class id for
  // truthiness.
  const loaded = [service(1, 0), service(2, 3), service(5, 3), service(8, 4)];
  const cases: { name: string; choice: ServiceChoice; pruned: ServiceChoice }[] = [
    {
      name: 'nothing chosen stays nothing',
      choice: { serviceIds: undefined, classId: undefined },
      pruned: { serviceIds: undefined, classId: undefined },
    },
    {
      name: 'any service stays any',
      choice: { serviceIds: [], classId: undefined },
      pruned: { serviceIds: [], classId: undefined },
    },
    {
      name: 'a loaded service survives',
      choice: { serviceIds: [5], classId: undefined },
      pruned: { serviceIds: [5], classId: undefined },
    },
    {
      name: 'a service no longer given is dropped',
      choice: { serviceIds: [6], classId: undefined },
      pruned: { serviceIds: undefined, classId: undefined },
    },
    {
      name: 'a class with a loaded service survives',
      choice: { serviceIds: undefined, classId: 4 },
      pruned: { serviceIds: undefined, classId: 4 },
    },
    {
      name: 'class 0 survives through its unclassified services',
      choice: { serviceIds: undefined, classId: 0 },
      pruned: { serviceIds: undefined, classId: 0 },
    },
    {
      name: 'a class without any loaded service is dropped',
      choice: { serviceIds: undefined, classId: 7 },
      pruned: { serviceIds: undefined, classId: undefined },
    },
  ];

  it.each(cases)('$name', ({ choice, pruned }) => {
    // toEqual treats a property set to undefined like an absent one, so these cases do not tell
    // the two apart.
    expect(pruneServiceChoice(choice, loaded)).toEqual(pruned);
  });
});
