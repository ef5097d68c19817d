/*
 * Replaces navigation with one ordered list of requests, while modals stay open until the test
 * dismisses them. Opening a modal stores the resolver of its `closed` promise, and `dismissModal`
 * later calls that resolver with a result.
 */
import {
  ModalHandle,
  ModalResult,
  NavigationService,
} from '../../../app/navigation/navigation-service';
import { NavArgs, PageName } from '../../../app/navigation/page-params';

/** Navigation that records what was opened and opens nothing. */
export class RecordingNavigation implements Pick<
  NavigationService,
  'push' | 'presentModal' | 'pop' | 'closeModal'
> {
  readonly opened: {
    how: 'push' | 'modal' | 'pop' | 'closeModal';
    name?: PageName;
    params?: object;
  }[] = [];

  async push<N extends PageName>(name: N, ...[params]: NavArgs<N>): Promise<boolean> {
    // Missing parameters are stored as an empty object, so expectations can name `params` in
    // either case.
    this.opened.push({ how: 'push', name, params: params ?? {} });
    return false;
  }
  private readonly openModals: ((result: ModalResult) => void)[] = [];

  async presentModal<N extends PageName>(name: N, ...[params]: NavArgs<N>): Promise<ModalHandle> {
    this.opened.push({ how: 'modal', name, params: params ?? {} });
    // The promise executor runs at once, so the resolver is stored before the caller receives the
    // handle.
    return { closed: new Promise((resolve) => this.openModals.push(resolve)) };
  }
  /** Closes the modal presented last, as the customer would. */
  dismissModal(result: ModalResult = {}): void {
    // Last in, first out; with no modal open this does nothing.
    this.openModals.pop()?.(result);
  }
  async pop(): Promise<boolean> {
    this.opened.push({ how: 'pop' });
    return true;
  }
  /**
   * Only records the request; the `closed` promise of an open modal stays pending.
   */
  async closeModal(): Promise<boolean> {
    this.opened.push({ how: 'closeModal' });
    return true;
  }
}
