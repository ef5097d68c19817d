/*
 * Exercises the settings service against a hand-driven channel injected in place of the API
 * service. A question makes the service call the channel, which leaves the request pending until
 * the test answers or fails it; the number of recorded requests then shows whether the service
 * fetched again or used what it kept. The first group covers queueing, caching and failure, the
 * second how stored values and office fallbacks turn into answers.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from './api-service';
import { BookingFailure } from './booking-failure';
import { CompanySettings } from './model/company-settings';
import { SettingsService } from './settings-service';

/** A stand-in for the booking channel whose "get_settings" replies the test gives by hand. */
class SettingsChannel {
  /**
   * One entry for each call of `getSettings`, never removed, so the length is the number of
   * fetches so far.
   */
  readonly requests: { resolve(value: CompanySettings): void; reject(failure: unknown): void }[] =
    [];

  getSettings(): Promise<CompanySettings> {
    // A promise runs its executor at once, so the request is recorded before `getSettings` returns
    // and a test may check the count right after asking.
    return new Promise((resolve, reject) => this.requests.push({ resolve, reject }));
  }

  answer(settings: CompanySettings): Promise<void> {
    // Settles the latest request only. Without a request nothing happens, and resolving one that
    // is already settled has no effect.
    this.requests.at(-1)?.resolve(settings);
    return settle();
  }

  fail(failure: unknown): Promise<void> {
    this.requests.at(-1)?.reject(failure);
    return settle();
  }
}

function settle(): Promise<void> {
  // A timer fires only after the pending promise callbacks have run, so the service's reactions to
  // the reply are finished when a test continues.
  return new Promise((resolve) => setTimeout(resolve));
}

const template = JSON.stringify([
  { id: 'referral', type: 'short-text', required: true, visibleCustomerBookingForm: true },
]);

/**
 * Offices 12 and 14 hold the same settings with number and text forms swapped, which separates the
 * strict questions from the lenient ones. Office 13 has no group, so its answers come from
 * `office_0`; offices 5 and 15 hold an empty text, which falls back as well.
 */
const seed: CompanySettings = {
  company: { 'tq6.nayta_hinta': 2, 'hallinta.varaus_lisatiedot_template': template },
  office_0: { ohje_teksti: 'Generic', nayta_viikkokalenteri: 1, nayta_hetu_varauslomakkeella: 0 },
  office_5: { ohje_teksti: '' },
  office_12: {
    nayta_hetu_varauslomakkeella: 1,
    pakollinen_lisatiedot: '1',
    nayta_viikkokalenteri: 0,
  },
  office_14: {
    nayta_hetu_varauslomakkeella: '1',
    pakollinen_lisatiedot: 1,
    nayta_viikkokalenteri: '0',
  },
  office_15: { nayta_viikkokalenteri: '' },
};

describe('SettingsService', () => {
  let channel: SettingsChannel;
  let service: SettingsService;

  // A new channel and a new service for each test: the service keeps its settings, so a shared one
  // would answer from an earlier test's reply.
  beforeEach(() => {
    channel = new SettingsChannel();
    TestBed.configureTestingModule({
      providers: [SettingsService, { provide: ApiService, useValue: channel }],
    });
    service = TestBed.inject(SettingsService);
  });

  describe('the question queue', () => {
    it('answers three questions asked before the reply with one request, in the order asked', async () => {
      // Each question hangs on the same promise through a chain of equal length, so the pushes
      // happen in the order of asking. Office 12 has no instruction of its own, hence "Generic".
      const answered: string[] = [];
      const questions = [
        service.getBookingInstruction(12).then((answer) => answered.push(`instruction ${answer}`)),
        service.showSsnField(12).then((answer) => answered.push(`ssn ${answer}`)),
        service.getPriceSetting().then((answer) => answered.push(`price ${answer}`)),
      ];

      await channel.answer(seed);
      await Promise.all(questions);

      expect(channel.requests.length).toBe(1);
      expect(answered).toEqual(['instruction Generic', 'ssn true', 'price 2']);
    });

    it('answers from memory once the settings are known, yet never at once', async () => {
      const first = service.getPriceSetting();
      await channel.answer(seed);
      await first;

      let answer: unknown;
      const later = service.useMondayAsFirstDayOfWeek(12).then((value) => (answer = value));

      // Promise callbacks cannot run before the current code yields, so the variable is still
      // unset here although the settings are known. The expected answer is false, which differs
      // from undefined and so proves that the callback ran later.
      expect(answer).toBeUndefined();
      await later;
      expect(answer).toBe(false);
      expect(channel.requests.length).toBe(1);
    });

    it('fails every waiting question with the failure and asks again at the next question', async () => {
      const failure = new BookingFailure('command', 'get_settings', {
        status: 'error',
        error: 'Busy',
      });
      // Handlers are attached before the request fails, turning each rejection into a plain value
      // that can be compared and leaving none unhandled.
      const outcomes = [service.getPriceSetting(), service.showSsnField(12)].map((question) =>
        question.then(
          () => 'answered',
          (reason: unknown) => reason,
        ),
      );

      await channel.fail(failure);

      expect(await Promise.all(outcomes)).toEqual([failure, failure]);
      const retried = service.getPriceSetting();
      // The failed request was forgotten, so this question started a second one, and the next
      // `answer` settles that one.
      expect(channel.requests.length).toBe(2);
      await channel.answer(seed);
      expect(await retried).toBe(2);
    });

    it('asked ahead, answers a later question without another request', async () => {
      service.prefetch();
      const meanwhile = service.showSsnField(12);
      expect(channel.requests.length).toBe(1);
      await channel.answer(seed);
      expect(await meanwhile).toBe(true);
      expect(await service.getPriceSetting()).toBe(2);
      expect(channel.requests.length).toBe(1);
    });

    it('asked ahead and refused, leaves no failure behind and asks again at the next question', async () => {
      service.prefetch();
      // Nobody but the service itself handles this rejection; if `prefetch` did not swallow it,
      // the test run would report an unhandled error.
      await channel.fail(
        new BookingFailure('command', 'get_settings', { status: 'error', error: 'Busy' }),
      );
      const retried = service.getPriceSetting();
      expect(channel.requests.length).toBe(2);
      await channel.answer(seed);
      expect(await retried).toBe(2);
    });

    it('fails only the question that throws and answers the others', async () => {
      const broken = service
        .performGetSetting(() => {
          throw new Error('broken question');
        })
        .catch((reason: unknown) => reason);
      // Both questions branch off one request. A throw rejects only the promise derived for that
      // question, so this one still resolves.
      const sound = service.getPriceSetting();

      await channel.answer(seed);

      expect(await broken).toEqual(new Error('broken question'));
      expect(await sound).toBe(2);
    });

    it('keeps the settings after a question that threw: asked again, it is answered without a request', async () => {
      let asked = 0;
      const failingOnce = (): string => {
        asked++;
        if (asked === 1) throw new Error('not yet');
        return 'answered';
      };
      const first = service.performGetSetting(failingOnce).catch((reason: unknown) => reason);
      await channel.answer(seed);
      expect(await first).toEqual(new Error('not yet'));

      // Only a failed request clears the kept settings, not a failed question, so the second call
      // runs against the same reply and the count stays at 1.
      expect(await service.performGetSetting(failingOnce)).toBe('answered');
      expect(channel.requests.length).toBe(1);
    });
  });

  describe('the questions', () => {
    // The argument is evaluated before the body runs, so the question has already been asked, and
    // its request recorded, when the seed is sent.
    const answer = async <T>(question: Promise<T>): Promise<T> => {
      await channel.answer(seed);
      return question;
    };

    // Only the number 1 shows this field; the text "1" does not.
    it.each([
      ['office 12, whose number field setting is 1', 12, true],
      ['office 14, whose setting is the text "1"', 14, false],
      ['office 13 without a value, falling back to office 0', 13, false],
    ])('shows the social security number field for %s: %s', async (_, officeId, expected) => {
      expect(await answer(service.showSsnField(officeId))).toBe(expected);
    });

    // Here both forms of 1 count, unlike for the social security number field.
    it.each([
      ['the text "1"', 12, true],
      ['the number 1', 14, true],
      ['no value and the generic 0', 13, false],
    ])('requires additional information for %s: %s', async (_, officeId, expected) => {
      expect(await answer(service.additionalInformationRequired(officeId))).toBe(expected);
    });

    // A stored 0 is a value and stops the lookup at the office, whereas the empty text lets it go
    // on to `office_0`.
    it.each([
      ['the generic 1', 13, true],
      ['the number 0', 12, false],
      ['the text "0"', 14, false],
      ['the empty text, which falls back to the generic 1', 15, true],
    ])('starts the week on Monday for %s: %s', async (_, officeId, expected) => {
      expect(await answer(service.useMondayAsFirstDayOfWeek(officeId))).toBe(expected);
    });

    it('does not start the week on Monday when the setting is absent everywhere', async () => {
      // Neither the office nor `office_0` has the key, so the question gets the not-set value,
      // which has to read as zero for the answer to be false.
      const question = service.useMondayAsFirstDayOfWeek(12);
      await channel.answer({ office_12: {} });
      expect(await question).toBe(false);
    });

    it.each([
      [
        'its own text',
        7,
        { office_7: { ohje_teksti: 'Seven' }, office_0: { ohje_teksti: 'Generic' } },
        'Seven',
      ],
      ['the generic text when its own is empty', 5, seed, 'Generic'],
      ['nothing when no level has one', 7, { office_0: { ohje_teksti: '' } }, undefined],
    ])('gives an office %s as its booking instruction', async (_, officeId, settings, expected) => {
      // Each row brings its own settings, so the reply is sent here rather than through the
      // helper, which sends the seed.
      const question = service.getBookingInstruction(officeId);
      await channel.answer(settings);
      expect(await question).toBe(expected);
    });

    it('gives the price setting as stored, and the empty text when there is none', async () => {
      expect(await answer(service.getPriceSetting())).toBe(2);

      // The injected service already keeps the seed, so a different reply needs a second instance.
      // It is built in an injection context because its field initialiser calls `inject`; its
      // request is the latest one, which is what `answer` settles.
      const other = TestBed.runInInjectionContext(() => new SettingsService());
      const question = other.getPriceSetting();
      await channel.answer({});
      expect(await question).toBe('');
    });

    it('parses the additional booking fields, and gives none for a template that is not JSON', async () => {
      expect(
        (await answer(service.getAdditionalBookingFormFields())).map((field) => field.id),
      ).toEqual(['referral']);

      const other = TestBed.runInInjectionContext(() => new SettingsService());
      const question = other.getAdditionalBookingFormFields();
      // The text breaks off inside an object, so parsing throws; the parser turns that into an
      // empty list, and the question resolves instead of failing.
      await channel.answer({ company: { 'hallinta.varaus_lisatiedot_template': '[{"id": ' } });
      expect(await question).toEqual([]);
    });
  });
});
