/*
 * Checks what the two settings commands answer, and how settings merged through the back end's
 * control methods show up in later answers. Each test starts from a new harness. The get_settings
 * tests read through one helper that asks again on each call, so a test can change something and
 * then look at the next answer. The get_behavior test compares a single answer with literal
 * values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHarness, Harness, MEDIA_ORIGIN } from './booking-test-harness';
import { BOOKING_TERMS_PATH } from './settings-commands';

type Members = Record<string, Record<string, unknown>>;

let harness: Harness;
beforeEach(() => {
  harness = createHarness();
});

/**
 * Format 1 is the only one the command accepts. A result held from an earlier call does not show
 * later changes, so tests call this again after each change.
 */
const settings = (lang = 'fi') => harness.value<Members>('get_settings', { format: 1, lang });

describe('get_settings', () => {
  it('has the company member and one member per office, the generic office 0 included', () => {
    // Both lists are sorted, so member order is free, while a missing or an extra office fails.
    expect(Object.keys(settings()).sort()).toEqual(
      [
        'company',
        'office_0',
        'office_1',
        'office_2',
        'office_3',
        'office_4',
        'office_5',
        'office_6',
        'office_7',
        'office_8',
      ].sort(),
    );
  });

  it.each([
    ['company', 'tq6.nayta_hinta', 2],
    ['office_0', 'nayta_viikkokalenteri', 1],
    ['office_0', 'pakollinen_lisatiedot', 0],
    ['office_1', 'nayta_hetu_varauslomakkeella', 1],
    ['office_2', 'nayta_hetu_varauslomakkeella', '1'],
    ['office_2', 'pakollinen_lisatiedot', '1'],
    ['office_2', 'ohje_teksti', ''],
    ['office_2', 'nayta_viikkokalenteri', 0],
    ['office_3', 'nayta_viikkokalenteri', ''],
    ['office_7', 'nayta_viikkokalenteri', '0'],
    ['office_7', 'pakollinen_lisatiedot', 1],
  ])('holds %s %s as %j', (member, key, value) => {
    // toBe does not convert types: 1 and '1' are different results here, and %j shows the quotes
    // in the test title.
    expect(settings()[member]![key]).toBe(value);
  });

  it('gives the additional booking fields as JSON text of a list', () => {
    const template = settings()['company']!['hallinta.varaus_lisatiedot_template'];
    const fields = JSON.parse(String(template)) as { id: string; officeIds?: number[] }[];
    expect(fields.map((field) => field.id)).toContain('vakuutusyhtio');
    expect(fields.find((field) => field.id === 'vakuutusyhtio')?.officeIds).toEqual([2]);
  });

  it('gives the booking instructions in the language asked, with their markup', () => {
    expect(settings('fi')['office_0']!['ohje_teksti']).toContain(
      '<strong>viisi minuuttia</strong>',
    );
    expect(settings('en')['office_0']!['ohje_teksti']).toContain('<strong>five minutes</strong>');
  });

  it('merges the settings that the control interface sets, until reset', () => {
    harness.backend.setOfficeSettings(4, { nayta_viikkokalenteri: 0, ohje_teksti: 'Turku' });
    harness.backend.setOfficeSettings(0, { nayta_hetu_varauslomakkeella: 1 });
    harness.backend.setCompanySettings({ 'tq6.nayta_hinta': 0 });
    // office_0 was given one key only, yet its seeded nayta_viikkokalenteri of 1 must survive:
    // settings are merged key by key, not replaced as a whole.
    expect(settings()).toMatchObject({
      company: { 'tq6.nayta_hinta': 0 },
      office_0: { nayta_hetu_varauslomakkeella: 1, nayta_viikkokalenteri: 1 },
      office_4: { nayta_viikkokalenteri: 0, ohje_teksti: 'Turku' },
    });
    harness.backend.reset();
    // Office 4 has no seeded settings, so an empty member proves that both of its overrides are
    // gone.
    expect(settings()['office_4']).toEqual({});
  });

  it('keeps what it hands out apart from its own settings', () => {
    const handedOut = settings();
    // The store builds its members anew for each answer, so this 0 is lost and the next answer
    // holds the seeded 1 again.
    handedOut['office_1']!['nayta_hetu_varauslomakkeella'] = 0;
    expect(settings()['office_1']!['nayta_hetu_varauslomakkeella']).toBe(1);
  });

  it('refuses settings for an unknown office', () => {
    expect(() => harness.backend.setOfficeSettings(99, { ohje_teksti: 'x' })).toThrow(RangeError);
  });
});

describe('get_behavior', () => {
  it('gives required fields and terms per office, reminders and Finnish consent names', () => {
    const behavior = harness.value<Record<string, unknown>>('get_behavior');
    expect(behavior).toMatchObject({
      requiredInfo: { '2': ['first_name', 'last_name', 'email', 'address'] },
      reservationAgreementSettings: {
        '1': [1, `${MEDIA_ORIGIN}${BOOKING_TERMS_PATH}`],
        '2': [0, ''],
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
    });
    // toMatchObject passes over keys it was not given, so the absence of office 6 needs a check of
    // its own.
    expect(behavior['requiredInfo']).not.toHaveProperty('6');
  });
});
