import { CatalogueSeed, EmployeeRecord, WorkShift } from './catalogue-records';

// The chain as the simulator starts it: Finnish offices in several cities, a
// few service classes (class 0 holds the unclassified services and is listed
// last, as the booking system does) and therapists whose weekly shifts make
// the free times. Each record is chosen to reach one branch of the screens:
// see the comments beside them.

const hours = (value: number): number => value * 60;

const weekly = (
  employeeId: number,
  officeId: number,
  weekdays: readonly number[],
  from: number,
  to: number,
): WorkShift[] =>
  weekdays.map((weekday) => ({ employeeId, officeId, weekday, from: hours(from), to: hours(to) }));

const employees: EmployeeRecord[] = [
  {
    id: 1,
    name: 'Aino Virtanen',
    description:
      'Aino on koulutettu hieroja, jonka erikoisalaa ovat niska- ja hartiaseudun vaivat.',
    smallPicture: 'aino-virtanen-small',
    fullPicture: 'aino-virtanen',
    serviceIds: [1, 2, 3, 4, 9],
  },
  {
    // Markup and an active element: the app must render the one and drop the other.
    id: 2,
    name: 'Mikko Korhonen',
    description:
      '<p>Mikko on <strong>urheiluhieroja</strong>, jolla on yli kymmenen vuoden kokemus.</p>' +
      '<ul><li>Raskausajan hieronta</li><li>Kuppaushoito</li></ul>' +
      '<script>window.__therapistScriptRan = true;</script>',
    smallPicture: 'mikko-korhonen-small',
    fullPicture: 'mikko-korhonen',
    serviceIds: [1, 2, 3, 5, 6],
  },
  {
    // Small picture only, no description.
    id: 3,
    name: 'Liisa Mäkinen',
    description: '',
    smallPicture: 'liisa-makinen-small',
    serviceIds: [2, 4, 7, 10],
  },
  {
    // A description but no pictures.
    id: 4,
    name: 'Juha Nieminen',
    description: '<p>Juha on <em>fysioterapeutti</em> ja hieroja.</p>',
    serviceIds: [1, 2, 8],
  },
  {
    // Neither pictures nor a description.
    id: 5,
    name: 'Sanna Lehtonen',
    description: '',
    serviceIds: [2, 3, 6, 9],
  },
  {
    // A full-size picture only.
    id: 6,
    name: 'Elina Heikkinen',
    description: '',
    fullPicture: 'elina-heikkinen',
    serviceIds: [1, 2, 5, 10],
  },
  {
    id: 7,
    name: 'Antti Laine',
    description: 'Antti hoitaa erityisesti urheilijoita ja selkävaivoista kärsiviä.',
    smallPicture: 'antti-laine-small',
    fullPicture: 'antti-laine',
    serviceIds: [2, 3, 4],
  },
  {
    id: 8,
    name: 'Tiina Järvinen',
    description: 'Tiina tekee myös jalkahoitoja.',
    smallPicture: 'tiina-jarvinen-small',
    fullPicture: 'tiina-jarvinen',
    serviceIds: [1, 2, 7, 9],
  },
];

export const catalogueSeed: CatalogueSeed = {
  offices: [
    {
      id: 1,
      name: 'Zelo Helsinki Kamppi',
      description: 'Hierontaa Kampin keskuksen vieressä.',
      infotext: 'Sisäänkäynti Urho Kekkosen kadun puolelta, 2. kerros.',
      address: 'Urho Kekkosen katu 1, 00100 Helsinki',
      latitude: 60.1691,
      longitude: 24.9316,
      phone: '09 4242 1001',
      email: 'kamppi@zelo.example',
      visible: 1,
      legacyTextFields: false,
      onlineCancellation: true,
    },
    {
      id: 2,
      name: 'Zelo Espoo Tapiola',
      description: 'Hierontaa Tapiolan keskustassa.',
      infotext: 'Pysäköinti Tapiolan keskuksen halliin.',
      address: 'Tapiontori 3, 02100 Espoo',
      latitude: 60.1756,
      longitude: 24.8049,
      phone: '09 4242 1002',
      email: 'tapiola@zelo.example',
      visible: 1,
      legacyTextFields: false,
      onlineCancellation: true,
    },
    {
      id: 3,
      name: 'Zelo Vantaa Tikkurila',
      description: 'Hierontaa Tikkurilan aseman vieressä.',
      infotext: '',
      address: 'Asematie 6, 01300 Vantaa',
      latitude: 60.2925,
      longitude: 25.044,
      phone: '09 4242 1003',
      email: 'tikkurila@zelo.example',
      visible: 1,
      legacyTextFields: false,
      onlineCancellation: true,
    },
    {
      // Comes out with its id, visibility and coordinates as decimal texts.
      id: 7,
      name: 'Zelo Tampere Keskusta',
      description: 'Hierontaa ja fysioterapiaa Hämeenkadulla.',
      infotext: 'Hissi sisäpihan puolella.',
      address: 'Hämeenkatu 10, 33100 Tampere',
      latitude: 61.4981,
      longitude: 23.761,
      phone: '03 4242 1007',
      email: 'tampere@zelo.example',
      visible: 1,
      legacyTextFields: true,
      onlineCancellation: true,
    },
    {
      id: 4,
      name: 'Zelo Turku Kauppatori',
      description: 'Hierontaa kauppatorin laidalla.',
      infotext: '',
      address: 'Eerikinkatu 15, 20100 Turku',
      latitude: 60.4518,
      longitude: 22.2666,
      phone: '02 4242 1004',
      email: 'turku@zelo.example',
      visible: 1,
      legacyTextFields: false,
      onlineCancellation: true,
    },
    {
      // Bookings here are cancelled by phone only.
      id: 5,
      name: 'Zelo Oulu Keskusta',
      description: 'Hierontaa Oulun keskustassa.',
      infotext: 'Peruutukset puhelimitse.',
      address: 'Kirkkokatu 20, 90100 Oulu',
      latitude: 65.0121,
      longitude: 25.4651,
      phone: '08 4242 1005',
      email: 'oulu@zelo.example',
      visible: 1,
      legacyTextFields: false,
      onlineCancellation: false,
    },
    {
      // Opening soon: no position yet and nobody working, so no services, therapists or times.
      id: 6,
      name: 'Zelo Jyväskylä Kauppakatu',
      description: 'Avataan pian.',
      infotext: '',
      address: 'Kauppakatu 30, 40100 Jyväskylä',
      latitude: null,
      longitude: null,
      phone: '014 4242 1006',
      email: 'jyvaskyla@zelo.example',
      visible: 1,
      legacyTextFields: false,
      onlineCancellation: true,
    },
    {
      // Closed: only a listing that asks for every visibility shows it.
      id: 8,
      name: 'Zelo Lahti Aleksanterinkatu',
      description: 'Toimipiste on suljettu.',
      infotext: '',
      address: 'Aleksanterinkatu 5, 15110 Lahti',
      latitude: 60.9827,
      longitude: 25.6612,
      phone: '03 4242 1008',
      email: 'lahti@zelo.example',
      visible: 0,
      legacyTextFields: false,
      onlineCancellation: true,
    },
  ],
  serviceClasses: [
    { id: 1, name: { fi: 'Hieronnat', en: 'Massages' } },
    { id: 2, name: { fi: 'Hoidot', en: 'Treatments' } },
    { id: 3, name: { fi: 'Fysioterapia', en: 'Physiotherapy' } },
    { id: 0, name: { fi: 'unclassified', en: 'unclassified' } },
  ],
  services: [
    {
      id: 1,
      name: { fi: 'Klassinen hieronta 30 min', en: 'Classic massage 30 min' },
      classId: 1,
      price: 3900,
      duration: 30,
      employeePrices: {},
      needsConfirmation: false,
    },
    {
      id: 2,
      name: { fi: 'Klassinen hieronta 60 min', en: 'Classic massage 60 min' },
      classId: 1,
      price: 6500,
      duration: 60,
      employeePrices: { 2: 7500, 7: 6900 },
      needsConfirmation: false,
    },
    {
      id: 3,
      name: { fi: 'Klassinen hieronta 90 min', en: 'Classic massage 90 min' },
      classId: 1,
      price: 9200,
      duration: 90,
      employeePrices: {},
      needsConfirmation: false,
    },
    {
      id: 4,
      name: { fi: 'Urheiluhieronta 60 min', en: 'Sports massage 60 min' },
      classId: 1,
      price: 6900,
      duration: 60,
      employeePrices: { 3: 7200 },
      needsConfirmation: false,
    },
    {
      id: 5,
      name: { fi: 'Raskausajan hieronta 60 min', en: 'Pregnancy massage 60 min' },
      classId: 1,
      price: 6900,
      duration: 60,
      employeePrices: {},
      needsConfirmation: false,
    },
    {
      // Waits for the office's confirmation once booked.
      id: 6,
      name: { fi: 'Kuppaushoito 45 min', en: 'Cupping therapy 45 min' },
      classId: 2,
      price: 5500,
      duration: 45,
      employeePrices: {},
      needsConfirmation: true,
    },
    {
      id: 7,
      name: { fi: 'Jalkahoito 60 min', en: 'Foot care 60 min' },
      classId: 2,
      price: 6200,
      duration: 60,
      employeePrices: {},
      needsConfirmation: false,
    },
    {
      id: 8,
      name: { fi: 'Fysioterapeutin vastaanotto 45 min', en: 'Physiotherapy appointment 45 min' },
      classId: 3,
      price: 7800,
      duration: 45,
      employeePrices: {},
      needsConfirmation: false,
    },
    {
      // Free of charge: hidden by the "all prices except zero" price setting.
      id: 9,
      name: { fi: 'Tutustumiskäynti 15 min', en: 'Introductory visit 15 min' },
      classId: 0,
      price: 0,
      duration: 15,
      employeePrices: {},
      needsConfirmation: false,
    },
    {
      id: 10,
      name: { fi: 'Lahjakorttihieronta 60 min', en: 'Gift card massage 60 min' },
      classId: 0,
      price: 6500,
      duration: 60,
      employeePrices: {},
      needsConfirmation: false,
    },
  ],
  employees,
  // Nobody works on Sundays. Kamppi and Tapiola have hours when two therapists
  // work side by side, so some times offer a choice of therapist.
  shifts: [
    ...weekly(1, 1, [1, 3, 5], 9, 17),
    ...weekly(1, 2, [2, 4], 10, 18),
    ...weekly(1, 1, [6], 10, 14),
    ...weekly(2, 1, [1, 2, 3, 4, 5], 12, 20),
    ...weekly(3, 2, [1, 2, 3, 4], 8, 16),
    ...weekly(3, 3, [5, 6], 9, 15),
    ...weekly(4, 3, [1, 2, 3, 4], 9, 17),
    ...weekly(4, 7, [5], 9, 17),
    ...weekly(5, 7, [1, 2, 3, 4, 5], 8, 16),
    ...weekly(5, 7, [6], 10, 15),
    ...weekly(6, 4, [1, 2, 3, 4, 5], 9, 17),
    ...weekly(7, 4, [2, 4], 12, 20),
    ...weekly(7, 5, [1, 3, 5], 9, 17),
    ...weekly(8, 5, [1, 2, 3, 4, 5], 8, 16),
  ],
};

/** Names of the therapist pictures, served as `<media origin>/ext/media/therapists/<name>.svg`. */
export const therapistPictureNames: readonly string[] = employees.flatMap((employee) =>
  [employee.smallPicture, employee.fullPicture].filter((name): name is string => !!name),
);
