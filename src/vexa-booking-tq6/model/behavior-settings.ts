/** A customer detail that an office may require. */
export type RequiredCustomerField =
  'first_name' | 'last_name' | 'phone' | 'email' | 'address' | 'ssn';

/** [1 when the booking terms must be accepted, the address of the terms]. */
export type ReservationAgreement = [number, string];

/** A marketing consent checkbox of the booking form. */
export interface ConsentCheckbox {
  id: number;
  /** The checkbox's label, in Finnish. */
  nimi: string;
}

export interface ConsentCheckboxes {
  /** The heading text. */
  desc: string;
  keys: ConsentCheckbox[];
}

/** The booking behaviour settings ("get_behavior"). */
export interface BehaviorSettings {
  /** Keyed by office id; an office without an entry requires nothing. */
  requiredInfo: Record<string, RequiredCustomerField[]>;
  /** Keyed by office id; an office without an entry asks for no terms acceptance. */
  reservationAgreementSettings: Record<string, ReservationAgreement>;
  /** The reminder kinds offered: "sms", "email". */
  notificationTypes: string[];
  /** Absent when the form shows no marketing checkboxes. */
  checkboxes?: ConsentCheckboxes;
}
