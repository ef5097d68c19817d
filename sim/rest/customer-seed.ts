import { DEMO_CUSTOMER_ID } from '../booking/reservation-seed';
import { CustomerAccount } from './customer-account';

/** The customer whose sign-in `npm start` prints; the booking seed holds this customer's bookings. */
export const DEMO_CUSTOMER = {
  id: DEMO_CUSTOMER_ID,
  email: 'maija.meikalainen@example.com',
  password: 'Rentoudu123',
} as const;

/** A second customer with no bookings, no answered consents and a one-off membership. */
export const OTHER_CUSTOMER = {
  id: 2,
  email: 'pekka.virtanen@example.com',
  password: 'Hieronta456',
} as const;

/** The e-mail marketing consent; the only checkbox the app reads or writes. */
export const EMAIL_MARKETING_CHECKBOX = 4;

/** The company's consent checkboxes of customer accounts. */
export const ACCOUNT_CHECKBOXES: ReadonlyMap<number, string> = new Map([
  [2, 'Asiakastietojen käyttö palvelun kehittämiseen'],
  [EMAIL_MARKETING_CHECKBOX, 'Sähköpostimarkkinointi'],
]);

export function seedCustomers(): CustomerAccount[] {
  return [
    {
      id: DEMO_CUSTOMER.id,
      first_name: 'Maija',
      last_name: 'Meikäläinen',
      email: DEMO_CUSTOMER.email,
      phone: '0401234567',
      address: 'Hämeenkatu 12 B 7',
      postal_code: '33100',
      city: 'Tampere',
      ssn: '',
      password: DEMO_CUSTOMER.password,
      checkboxes: new Map<number, 0 | 1>([
        [2, 1],
        [EMAIL_MARKETING_CHECKBOX, 1],
      ]),
      pushNotifications: 1,
      deviceTokens: [],
    },
    {
      id: OTHER_CUSTOMER.id,
      first_name: 'Pekka',
      last_name: 'Virtanen',
      email: OTHER_CUSTOMER.email,
      phone: '0509876543',
      address: 'Aleksanterinkatu 5 A 3',
      postal_code: '00100',
      city: 'Helsinki',
      ssn: '010180-123A',
      password: OTHER_CUSTOMER.password,
      checkboxes: new Map<number, 0 | 1>(),
      pushNotifications: 0,
      deviceTokens: [],
    },
  ];
}
