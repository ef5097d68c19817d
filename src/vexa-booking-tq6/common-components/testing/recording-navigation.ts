import {
  ModalHandle,
  ModalResult,
  NavParamsRecord,
} from '../../../app/navigation/navigation-service';

/** Navigation that records what was opened and opens nothing. */
export class RecordingNavigation {
  readonly opened: {
    how: 'push' | 'modal' | 'pop' | 'closeModal';
    name?: string;
    params?: NavParamsRecord;
  }[] = [];

  async push(name: string, params: NavParamsRecord = {}): Promise<boolean> {
    this.opened.push({ how: 'push', name, params });
    return false;
  }
  private readonly openModals: ((result: ModalResult) => void)[] = [];

  async presentModal(name: string, params: NavParamsRecord = {}): Promise<ModalHandle> {
    this.opened.push({ how: 'modal', name, params });
    return { closed: new Promise((resolve) => this.openModals.push(resolve)) };
  }
  /** Closes the modal presented last, as the customer would. */
  dismissModal(result: ModalResult = {}): void {
    this.openModals.pop()?.(result);
  }
  async pop(): Promise<boolean> {
    this.opened.push({ how: 'pop' });
    return true;
  }
  async closeModal(): Promise<boolean> {
    this.opened.push({ how: 'closeModal' });
    return true;
  }
}
