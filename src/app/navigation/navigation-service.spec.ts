/*
 * Drives the service against an in-memory stack that records its calls and a small page registry
 * whose loads are counted and can be made to fail once. Each test begins with setUp, which builds
 * these doubles, attaches the stack and resets the state the tests share. The test then opens or
 * closes pages through the service and compares what reached the stack, how often code was loaded
 * and what was logged.
 */
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { DebugLog } from '../../providers/diagnostics/debug-log';
import { NavStack, NavigationService, StackChange } from './navigation-service';
import { PageName, ParameterlessPageName } from './page-params';
import { PAGE_REGISTRY, PageEntry } from './page-registry';

@Component({
  selector: 'app-first-test-page',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FirstPage {}

@Component({
  selector: 'app-second-test-page',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SecondPage {}

/**
 * Keeps the calls as received and also the pages they lead to, so a test can check both the
 * arguments and the resulting length. Each change resolves true, which is what makes the service
 * report it on stackChanges; a refusal has to be mocked by the test.
 */
class RecordingStack implements NavStack {
  readonly calls: unknown[][] = [];
  pages: Type<unknown>[] = [];
  async push(component: Type<unknown>, props?: Record<string, unknown>): Promise<boolean> {
    this.calls.push(['push', component, props]);
    this.pages.push(component);
    return true;
  }
  async pop(): Promise<boolean> {
    this.calls.push(['pop']);
    this.pages.pop();
    return true;
  }
  async setRoot(component: Type<unknown>, props?: Record<string, unknown>): Promise<boolean> {
    this.calls.push(['setRoot', component, props]);
    this.pages = [component];
    return true;
  }
  async removeIndex(start: number, count = 1): Promise<boolean> {
    this.calls.push(['removeIndex', start, count]);
    this.pages.splice(start, count);
    return true;
  }
  async getLength(): Promise<number> {
    return this.pages.length;
  }
}

describe('NavigationService', () => {
  let stack: RecordingStack;
  let loads: Record<string, number>;
  // Read when a load runs, not when the registry is built, so a test can set it after setUp.
  let failNextLoad: boolean;
  let logged: string[];
  let modalCreate: ReturnType<typeof vi.fn>;
  let modalDismiss: ReturnType<typeof vi.fn>;

  function setUp(): NavigationService {
    loads = { LoginPage: 0, FullBookingViewPage: 0 };
    failNextLoad = false;
    logged = [];
    const entry = (name: PageName, component: Type<unknown>): PageEntry => ({
      segment: name.toLowerCase(),
      load: async () => {
        // Counted before the failure below, so a failed attempt counts too: one failure and one
        // retry give 2.
        loads[name] = (loads[name] ?? 0) + 1;
        if (failNextLoad) {
          // Cleared before throwing, so only one load fails and the next attempt succeeds.
          failNextLoad = false;
          throw new Error('chunk failed');
        }
        return component;
      },
    });
    // Does nothing until a modal is presented. The service then calls onDidDismiss, which puts the
    // promise's resolver here, so a later dismiss settles the handle's closed promise with its
    // data and role.
    let dismissModal: (value: { data?: unknown; role?: string }) => void = () => undefined;
    modalCreate = vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: () => new Promise((resolve) => (dismissModal = resolve)),
    }));
    modalDismiss = vi.fn(async (data?: unknown, role?: string) => {
      dismissModal({ data, role });
      return true;
    });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PAGE_REGISTRY,
          useValue: {
            LoginPage: entry('LoginPage', FirstPage),
            FullBookingViewPage: {
              ...entry('FullBookingViewPage', SecondPage),
              dialogLabel: 'MASSAGIST',
            },
          },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } },
        { provide: ModalController, useValue: { create: modalCreate, dismiss: modalDismiss } },
        {
          provide: DebugLog,
          useValue: { write: (entry: { event: string }) => logged.push(entry.event) },
        },
      ],
    });
    const service = TestBed.inject(NavigationService);
    stack = new RecordingStack();
    // Without an attached stack the service throws as soon as it has to push, pop or set the root.
    service.attach(stack);
    return service;
  }

  it('pushes, sets the root and pops registered pages with their parameters', async () => {
    const navigation = setUp();
    expect(await navigation.setRoot('LoginPage')).toBe(true);
    expect(await navigation.push('FullBookingViewPage', { officeIds: [3], serviceIds: [4] })).toBe(
      true,
    );
    expect(await navigation.length()).toBe(2);
    await navigation.pop();
    // Omitted parameters reach the stack as an empty object, not as undefined.
    expect(stack.calls).toEqual([
      ['setRoot', FirstPage, {}],
      ['push', SecondPage, { officeIds: [3], serviceIds: [4] }],
      ['pop'],
    ]);
  });

  it('removes a range of the stack', async () => {
    const navigation = setUp();
    await navigation.setRoot('LoginPage');
    // With the root this makes four pages; removing two from index 1 leaves the root and the last
    // one.
    for (let i = 0; i < 3; i++) await navigation.push('FullBookingViewPage');
    await navigation.removeRange(1, 2);
    expect(stack.calls.at(-1)).toEqual(['removeIndex', 1, 2]);
    expect(await navigation.length()).toBe(2);
  });

  it('reports each change that the stack has made, pages by their registered names', async () => {
    const navigation = setUp();
    const changes: StackChange[] = [];
    // Subscribed before the first navigation, since the stream does not replay earlier changes.
    navigation.stackChanges.subscribe((change) => changes.push(change));
    await navigation.setRoot('LoginPage');
    await navigation.push('FullBookingViewPage');
    await navigation.removeRange(1, 1);
    await navigation.pop();
    // Neither of the last two pushes may be reported: the stack refuses the first by resolving
    // false, and the second never reaches it because its name is not registered. The cast gets
    // that name past the type check.
    vi.spyOn(stack, 'push').mockResolvedValueOnce(false);
    await navigation.push('FullBookingViewPage');
    await navigation.push('NoSuchPage' as ParameterlessPageName);
    expect(changes).toEqual([
      { kind: 'setRoot', name: 'LoginPage' },
      { kind: 'push', name: 'FullBookingViewPage' },
      { kind: 'remove', start: 1, count: 1 },
      { kind: 'pop' },
    ]);
  });

  it('loads a page once and reuses it', async () => {
    const navigation = setUp();
    await navigation.push('FullBookingViewPage');
    await navigation.push('FullBookingViewPage');
    expect(loads['FullBookingViewPage']).toBe(1);
  });

  it('tries a failed load again on the next open', async () => {
    const navigation = setUp();
    failNextLoad = true;
    await expect(navigation.push('LoginPage')).rejects.toThrow('chunk failed');
    // The service attaches its own failure handler before it awaits the load, so by the time the
    // push rejects, the entry is logged and the cached promise dropped.
    expect(logged).toEqual(['page LoginPage could not be loaded']);
    expect(await navigation.push('LoginPage')).toBe(true);
    expect(loads['LoginPage']).toBe(2);
  });

  it('loads a preloaded page before it is opened, and not again when it is', async () => {
    const navigation = setUp();
    navigation.preload('FullBookingViewPage');
    // No await is needed: preload runs synchronously as far as the call of load, which counts at
    // once.
    expect(loads['FullBookingViewPage']).toBe(1);
    expect(stack.calls).toEqual([]);
    expect(await navigation.setRoot('FullBookingViewPage')).toBe(true);
    expect(loads['FullBookingViewPage']).toBe(1);
  });

  it('lets a failed preload pass quietly and loads again on opening', async () => {
    const navigation = setUp();
    failNextLoad = true;
    navigation.preload('LoginPage');
    // Gives the service's failure handler its turn to drop the rejected promise. Opening in the
    // same turn would find that promise still cached and reject with it instead of loading again.
    await Promise.resolve();
    expect(await navigation.setRoot('LoginPage')).toBe(true);
    expect(loads['LoginPage']).toBe(2);
  });

  // SignUpPage is a valid page name for the types, but the registry of setUp has no entry for it.
  it.each([
    ['push', (n: NavigationService) => n.push('SignUpPage')],
    ['setRoot', (n: NavigationService) => n.setRoot('SignUpPage')],
    ['presentModal', (n: NavigationService) => n.presentModal('SignUpPage')],
  ])(
    'refuses an unregistered name on %s with a diagnostic and no navigation',
    async (_op, open) => {
      const navigation = setUp();
      // Covers both forms of refusal: push and setRoot resolve false, presentModal resolves
      // undefined.
      expect(await open(navigation)).toBeFalsy();
      expect(stack.calls).toEqual([]);
      expect(modalCreate).not.toHaveBeenCalled();
      expect(logged).toEqual(['no page registered as SignUpPage']);
    },
  );

  it('presents a page as a modal and reports what it was closed with', async () => {
    const navigation = setUp();
    const handle = await navigation.presentModal('FullBookingViewPage', { officeIds: [5] });
    // The label is the entry's dialogLabel key passed through the fake translation.
    expect(modalCreate).toHaveBeenCalledWith({
      component: SecondPage,
      componentProps: { officeIds: [5] },
      htmlAttributes: { 'aria-label': 'text of MASSAGIST' },
    });
    await navigation.closeModal('picked', 'done');
    await expect(handle?.closed).resolves.toEqual({ data: 'picked', role: 'done' });
  });
});
