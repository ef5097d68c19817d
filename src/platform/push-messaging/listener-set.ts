import { Unsubscribe } from './push-messaging';

/** Listeners in the order they came; each registration is removed on its own. */
export class ListenerSet<T> {
  private readonly listeners = new Set<(value: T) => void>();

  get size(): number {
    return this.listeners.size;
  }

  add(listener: (value: T) => void): Unsubscribe {
    // A wrapper per registration, so that one function registered twice is called twice.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    [...this.listeners].forEach((listener) => listener(value));
  }
}
