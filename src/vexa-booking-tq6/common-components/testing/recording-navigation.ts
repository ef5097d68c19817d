import { NavParamsRecord } from '../../../app/navigation/navigation-service';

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
  async presentModal(name: string, params: NavParamsRecord = {}): Promise<undefined> {
    this.opened.push({ how: 'modal', name, params });
    return undefined;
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
