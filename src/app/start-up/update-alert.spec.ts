/*
 * Checks the alert that updateAlertSpec builds from a version reply, a platform and two actions. A
 * table covers which title, message and buttons come out for optional and required updates, with
 * and without store links; the later tests call the button handlers directly, with mocks as
 * actions, to see what they do and that they keep the alert open.
 */
import { PlatformName } from '../../platform/app-info/app-info';
import { updateAlertSpec } from './update-alert';

const STORE_LINKS = { android: 'https://play.example/app', ios: 'https://apps.example/app' };
const NO_LINKS = { android: '', ios: '' };

describe('updateAlertSpec', () => {
  // Each row holds the case name, platform, whether the update is required, the store links, the
  // expected title and the expected button texts in order.
  const cases: [string, PlatformName, boolean, typeof STORE_LINKS, string, string[]][] = [
    [
      'optional on Android without links',
      'android',
      false,
      NO_LINKS,
      'UPDATE_AVAILABLE',
      ['REMIND_ME_LATER'],
    ],
    [
      'optional on Android with links',
      'android',
      false,
      STORE_LINKS,
      'UPDATE_AVAILABLE',
      ['REMIND_ME_LATER', 'GO_TO_APPLICATION_STORE'],
    ],
    [
      'optional on iOS with links',
      'ios',
      false,
      STORE_LINKS,
      'UPDATE_AVAILABLE',
      ['REMIND_ME_LATER', 'GO_TO_APPLICATION_STORE'],
    ],
    [
      'optional elsewhere with links',
      'other',
      false,
      STORE_LINKS,
      'UPDATE_AVAILABLE',
      ['REMIND_ME_LATER'],
    ],
    [
      'required on Android with links',
      'android',
      true,
      STORE_LINKS,
      'UPDATE_REQUIRED',
      ['CLOSE_APPLICATION', 'GO_TO_APPLICATION_STORE'],
    ],
    [
      'required on Android without links',
      'android',
      true,
      NO_LINKS,
      'UPDATE_REQUIRED',
      ['CLOSE_APPLICATION'],
    ],
    [
      'required on Android with only an iOS link',
      'android',
      true,
      { android: '', ios: STORE_LINKS.ios },
      'UPDATE_REQUIRED',
      ['CLOSE_APPLICATION'],
    ],
    [
      'required on iOS with links',
      'ios',
      true,
      STORE_LINKS,
      'UPDATE_REQUIRED',
      ['GO_TO_APPLICATION_STORE'],
    ],
    ['required on iOS without links', 'ios', true, NO_LINKS, 'UPDATE_REQUIRED', []],
    [
      'required on iOS with only an Android link',
      'ios',
      true,
      { android: STORE_LINKS.android, ios: '' },
      'UPDATE_REQUIRED',
      [],
    ],
    ['required elsewhere with links', 'other', true, STORE_LINKS, 'UPDATE_REQUIRED', []],
  ];

  // new_version stays true throughout, as updateAlertSpec does not read it; the required flag,
  // platform and links make the difference.
  it.each(cases)('%s', (_case, platform, updateRequired, links, title, buttons) => {
    const actions = { closeApplication: vi.fn(), goToApplicationStore: vi.fn() };
    const spec = updateAlertSpec(
      { new_version: true, update_required: updateRequired, links },
      platform,
      actions,
    );
    expect(spec.title).toBe(title);
    // The message key is the title key with a suffix: UPDATE_REQUIRED goes with
    // UPDATE_REQUIRED_INSTRUCTIONS.
    expect(spec.message).toBe(`${title}_INSTRUCTIONS`);
    expect(spec.backdropDismiss).toBe(false);
    // Order counts here: the remind or close button is pushed before the store button. A required
    // update on iOS without its link leaves an empty list.
    expect(spec.buttons.map((button) => button.text)).toEqual(buttons);
  });

  it('lets "Remind me later" close the alert as its cancel button', () => {
    const spec = updateAlertSpec(
      { new_version: true, update_required: false, links: NO_LINKS },
      'android',
      {
        closeApplication: vi.fn(),
        goToApplicationStore: vi.fn(),
      },
    );
    // Compares the whole button, so a handler added to it would fail the test; the cancel role is
    // all it carries.
    expect(spec.buttons[0]).toEqual({ text: 'REMIND_ME_LATER', role: 'cancel' });
  });

  it.each([
    ['android', STORE_LINKS.android],
    ['ios', STORE_LINKS.ios],
  ] as const)('opens the %s store link and keeps the alert open', (platform, link) => {
    const actions = { closeApplication: vi.fn(), goToApplicationStore: vi.fn() };
    const spec = updateAlertSpec(
      { new_version: true, update_required: true, links: STORE_LINKS },
      platform,
      actions,
    );
    // Found by text because its place varies: for a required update it comes second on Android,
    // after the close button, but first on iOS.
    const store = spec.buttons.find((button) => button.text === 'GO_TO_APPLICATION_STORE');
    // Returning false is what keeps an Ionic alert on screen after a tap. A missing button would
    // give undefined here and fail as well.
    expect(store?.handler?.({})).toBe(false);
    // Both links are in the reply, so this also shows that the platform picks its own.
    expect(actions.goToApplicationStore).toHaveBeenCalledWith(link);
    expect(actions.closeApplication).not.toHaveBeenCalled();
  });

  it('closes the app from the Android button and keeps the alert open', () => {
    const actions = { closeApplication: vi.fn(), goToApplicationStore: vi.fn() };
    const spec = updateAlertSpec(
      { new_version: true, update_required: true, links: NO_LINKS },
      'android',
      actions,
    );
    // Without store links the close button is the only one, so index 0 is certain to be it.
    expect(spec.buttons[0]!.handler?.({})).toBe(false);
    expect(actions.closeApplication).toHaveBeenCalledOnce();
  });
});
