import { AdditionalFieldDefinition } from './additional-field-records';
import { Language } from './catalogue-records';

// Company settings as "get_settings" (format 1) gives them: a `company` member
// and one "office_<id>" member per office, "office_0" being the generic level
// that applies where an office has no value of its own. Values are numbers or
// texts exactly as the booking system stores them; several offices hold the
// same setting in another form on purpose (1 against "1", "" against 0).

export type SettingsMembers = Record<string, Record<string, unknown>>;

/** Extra booking-form fields: conditions, an office limit, hidden and unknown kinds. */
export const additionalFieldsSeed: readonly AdditionalFieldDefinition[] = [
  {
    id: 'aiempi_asiakas',
    name: { fi: 'Oletko asioinut meillä aiemmin?', en: 'Have you visited us before?' },
    type: 'select',
    required: false,
    options: [
      { id: 'kylla', name: { fi: 'Kyllä', en: 'Yes' } },
      { id: 'ei', name: { fi: 'En' } },
    ],
    visibleCustomerBookingForm: true,
  },
  {
    id: 'hoidettavat_vaivat',
    name: { fi: 'Mitä vaivoja haluat hoitaa?', en: 'What would you like treated?' },
    type: 'long-text',
    required: false,
    visibleCustomerBookingForm: true,
    conditionFieldId: 'aiempi_asiakas',
    conditionFieldValue: 'ei',
  },
  {
    id: 'palvelukieli',
    name: { fi: 'Palvelukieli' },
    type: 'select',
    required: false,
    options: ['suomi', 'ruotsi', 'englanti'],
    visibleCustomerBookingForm: true,
  },
  {
    id: 'vakuutusyhtio',
    name: { fi: 'Vakuutusyhtiö', en: 'Insurance company' },
    type: 'short-text',
    required: true,
    visibleCustomerBookingForm: true,
    officeIds: [2],
  },
  {
    id: 'lahetteen_numero',
    name: { fi: 'Lähetteen numero', en: 'Referral number' },
    type: 'number',
    required: false,
    visibleCustomerBookingForm: true,
  },
  {
    id: 'lahetteen_antaja',
    name: { fi: 'Lähetteen antaja', en: 'Referring doctor' },
    type: 'short-text',
    required: true,
    visibleCustomerBookingForm: true,
    conditionFieldId: 'lahetteen_numero',
  },
  {
    id: 'kayntikerta',
    name: { fi: 'Monesko käyntisi tämä on?', en: 'Which visit is this?' },
    type: 'number',
    required: false,
    visibleCustomerBookingForm: true,
  },
  {
    id: 'hoidon_tavoite',
    name: { fi: 'Mikä on hoidon tavoite?', en: 'What is the aim of the treatment?' },
    type: 'long-text',
    required: false,
    visibleCustomerBookingForm: true,
    conditionFieldId: 'kayntikerta',
    conditionFieldValue: 1,
  },
  {
    id: 'toivottu_paine',
    name: { fi: 'Toivottu paine', en: 'Preferred pressure' },
    type: 'slider',
    required: false,
    visibleCustomerBookingForm: true,
  },
  {
    id: 'lisatieto_kassalle',
    type: 'short-text',
    required: false,
    visibleCustomerBookingForm: true,
  },
  {
    id: 'sisainen_huomio',
    name: { fi: 'Sisäinen huomio' },
    type: 'short-text',
    required: true,
    visibleCustomerBookingForm: false,
  },
];

const instructions: Record<Language, Record<string, string>> = {
  fi: {
    generic:
      '<p>Tervetuloa! Saavuthan paikalle <strong>viisi minuuttia</strong> ennen varattua aikaa.</p>',
    kamppi:
      '<p><strong>Kamppi:</strong> sisäänkäynti Urho Kekkosen kadun puolelta, ' +
      'ovisummeri <em>Zelo</em>.</p>',
    tampere: 'Tampereen toimipisteeseen on hissi sisäpihan puolelta.',
    oulu: '<p>Oulun varauksia ei voi perua sovelluksessa. Soita <a href="tel:0842421005">08 4242 1005</a>.</p>',
  },
  en: {
    generic: '<p>Welcome! Please arrive <strong>five minutes</strong> before your booking.</p>',
    kamppi:
      '<p><strong>Kamppi:</strong> the entrance is on Urho Kekkosen katu, ' +
      'door buzzer <em>Zelo</em>.</p>',
    tampere: 'The Tampere office has a lift from the courtyard.',
    oulu: '<p>Bookings in Oulu cannot be cancelled in the app. Call <a href="tel:0842421005">08 4242 1005</a>.</p>',
  },
};

export function settingsSeed(language: Language): SettingsMembers {
  const text = instructions[language];
  return {
    company: {
      'tq6.nayta_hinta': 2,
      'hallinta.varaus_lisatiedot_template': JSON.stringify(additionalFieldsSeed),
    },
    office_0: {
      ohje_teksti: text['generic'],
      nayta_viikkokalenteri: 1,
      pakollinen_lisatiedot: 0,
      nayta_hetu_varauslomakkeella: 0,
    },
    // Shows the social security number field without requiring it.
    office_1: { ohje_teksti: text['kamppi'], nayta_hetu_varauslomakkeella: 1 },
    // Text "1" makes additional information compulsory but does not show the number field;
    // the empty instruction falls back to the generic one; weeks start on the current day.
    office_2: {
      ohje_teksti: '',
      pakollinen_lisatiedot: '1',
      nayta_hetu_varauslomakkeella: '1',
      nayta_viikkokalenteri: 0,
    },
    // The empty text counts as unset, so the generic Monday-first week applies.
    office_3: { nayta_viikkokalenteri: '' },
    office_4: {},
    office_5: { ohje_teksti: text['oulu'] },
    office_6: { nayta_viikkokalenteri: 0 },
    // Shows and requires the social security number; weeks start on the current day.
    office_7: {
      ohje_teksti: text['tampere'],
      nayta_hetu_varauslomakkeella: 1,
      nayta_viikkokalenteri: '0',
      pakollinen_lisatiedot: 1,
    },
    office_8: {},
  };
}
