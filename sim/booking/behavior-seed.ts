// Booking behaviour settings ("get_behavior"): required customer fields and
// booking terms per office (keyed by office id), the reminder kinds and the
// marketing consents with their Finnish names.

export interface BehaviorSettings {
  requiredInfo: Record<string, string[]>;
  reservationAgreementSettings: Record<string, [number, string]>;
  notificationTypes: string[];
  checkboxes: { desc: string; keys: { id: number; nimi: string }[] };
}

/** The customer fields a booking may carry. */
export const CUSTOMER_FIELDS = [
  'first_name',
  'last_name',
  'email',
  'phone',
  'address',
  'post_area',
  'post_code',
  'ssn',
] as const;

export function behaviorSeed(termsAddress: string): BehaviorSettings {
  return {
    // Office 6 requires nothing; "address" also brings postal code and city.
    requiredInfo: {
      '1': ['first_name', 'last_name', 'phone', 'email'],
      '2': ['first_name', 'last_name', 'email', 'address'],
      '3': ['first_name', 'last_name', 'phone'],
      '4': ['first_name', 'last_name', 'email', 'phone'],
      '5': ['first_name', 'phone'],
      '7': ['first_name', 'last_name', 'phone', 'ssn'],
    },
    reservationAgreementSettings: {
      '1': [1, termsAddress],
      '2': [0, ''],
      '7': [1, termsAddress],
    },
    notificationTypes: ['sms', 'email'],
    checkboxes: {
      desc: 'Haluan vastaanottaa markkinointiviestejä:',
      keys: [
        { id: 1, nimi: 'Sähköpostilla' },
        { id: 2, nimi: 'Tekstiviestillä' },
        { id: 3, nimi: 'Postitse' },
      ],
    },
  };
}
