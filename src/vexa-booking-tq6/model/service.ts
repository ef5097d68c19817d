/** What one therapist charges for a service, in cents, when it differs from the list price. */
export interface ServiceOverride {
  price?: number;
}

/** A service as the booking channel returns one. */
export interface Service {
  id: number;
  name: string;
  /** The id of the service's class; 0 for unclassified services. */
  class: number;
  /** In cents. */
  price: number;
  /** In minutes. */
  duration: number;
  /** Keyed by employee id. */
  overrides?: Record<string, ServiceOverride>;
}

/** A service class with its services; the class with id 0 holds the unclassified services. */
export interface ServiceClass {
  id: number;
  name: string;
  services: Service[];
}
