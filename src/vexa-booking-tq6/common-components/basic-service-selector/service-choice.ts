/** What the service list needs of a service and of a service class. */
export interface ChoosableService {
  id: number;
  name: string;
  class: number;
}

export interface ChoosableServiceClass<S extends ChoosableService = ChoosableService> {
  id: number;
  name: string;
  services: S[];
}

/** The class of the services that belong to no class. */
export const UNCLASSIFIED_CLASS_ID = 0;

/**
 * Display order of the loaded classes: the unclassified services come first
 * when there are other classes beside them; the rest keep the reply's order.
 */
export function orderServiceClasses<C extends { id: number }>(classes: readonly C[]): C[] {
  if (classes.length <= 1) return [...classes];
  const unclassified = classes.filter((serviceClass) => serviceClass.id === UNCLASSIFIED_CLASS_ID);
  const others = classes.filter((serviceClass) => serviceClass.id !== UNCLASSIFIED_CLASS_ID);
  return [...unclassified, ...others];
}

/** Every service of every class, class after class. */
export function allServices<S extends ChoosableService>(
  classes: readonly ChoosableServiceClass<S>[],
): S[] {
  return classes.flatMap((serviceClass) => serviceClass.services);
}

/** A service choice and a class choice; at most one of them is set. */
export interface ServiceChoice {
  /** Unset: nothing chosen; empty: any service; else the chosen service. */
  serviceIds: number[] | undefined;
  classId: number | undefined;
}

/**
 * What survives of a choice once a new list is loaded: any service stays any,
 * a chosen service survives when it is loaded, a chosen class survives when
 * at least one loaded service belongs to it.
 */
export function pruneServiceChoice(
  choice: ServiceChoice,
  services: readonly ChoosableService[],
): ServiceChoice {
  let serviceIds: number[] | undefined = choice.serviceIds?.length === 0 ? [] : undefined;
  let classId: number | undefined;
  for (const service of services) {
    if (choice.serviceIds?.includes(service.id)) (serviceIds ??= []).push(service.id);
    else if (choice.classId !== undefined && service.class === choice.classId)
      classId = service.class;
  }
  return { serviceIds, classId };
}
