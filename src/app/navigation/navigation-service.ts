import { Injectable, Type, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { DebugLog } from '../../providers/diagnostics/debug-log';
import { OverlayControllers } from '../overlay/overlay-controllers';
import { NavArgs, PageName } from './page-params';
import { PAGE_REGISTRY, PageEntry } from './page-registry';

/** Named navigation parameters; each name is an input of the receiving page. */
export type NavParamsRecord = Record<string, unknown>;

export interface ModalResult {
  data?: unknown;
  role?: string;
}

export interface ModalHandle {
  /** Settles when the modal has closed. */
  readonly closed: Promise<ModalResult>;
}

/** The part of the `ion-nav` element the service drives. */
export interface NavStack {
  push(component: Type<unknown>, props?: NavParamsRecord): Promise<boolean>;
  pop(): Promise<boolean>;
  setRoot(component: Type<unknown>, props?: NavParamsRecord): Promise<boolean>;
  removeIndex(startIndex: number, removeCount?: number): Promise<boolean>;
  getLength(): Promise<number>;
}

/** One change that took effect on the stack, pages named as registered. */
export type StackChange =
  | { kind: 'push' | 'setRoot'; name: string }
  | { kind: 'pop' }
  | { kind: 'remove'; start: number; count: number };

/**
 * Opens screens by registered name over the root navigation stack that the
 * root component owns. A name that is not registered is refused with a
 * diagnostic entry instead of breaking the screen that asked.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly registry = inject(PAGE_REGISTRY);
  private readonly overlays = inject(OverlayControllers);
  private readonly log = inject(DebugLog);
  private readonly translate = inject(TranslateService);
  private stack?: NavStack;
  private readonly loaded = new Map<PageName, Promise<Type<unknown>>>();
  private readonly names = new Map<Type<unknown>, string>();
  private readonly changes = new Subject<StackChange>();

  /** Each change made to the stack, once the stack has made it (for mirrors such as the browser's history). */
  readonly stackChanges: Observable<StackChange> = this.changes.asObservable();

  /** Called once by the root component with its `ion-nav` element. */
  attach(stack: NavStack): void {
    this.stack = this.reporting(stack);
  }

  /**
   * Starts loading a page's code ahead of opening it. A failure is left for
   * the opening to meet again, since the load is tried anew then.
   */
  preload(name: PageName): void {
    this.component(name).catch(() => undefined);
  }

  /** Resolves true when the page has been pushed; false when it could not be. */
  async push<N extends PageName>(name: N, ...[params]: NavArgs<N>): Promise<boolean> {
    const component = await this.component(name);
    return component ? this.nav().push(component, params ?? {}) : false;
  }

  async setRoot<N extends PageName>(name: N, ...[params]: NavArgs<N>): Promise<boolean> {
    const component = await this.component(name);
    return component ? this.nav().setRoot(component, params ?? {}) : false;
  }

  pop(): Promise<boolean> {
    return this.nav().pop();
  }

  /** Removes `count` pages starting at stack index `start` (0 is the root). */
  removeRange(start: number, count: number): Promise<boolean> {
    return this.nav().removeIndex(start, count);
  }

  length(): Promise<number> {
    return this.nav().getLength();
  }

  /** Presents a registered page as a modal; undefined when the name is not registered. */
  async presentModal<N extends PageName>(
    name: N,
    ...[params]: NavArgs<N>
  ): Promise<ModalHandle | undefined> {
    const component = await this.component(name);
    if (!component) return undefined;
    // A dialog needs an accessible name; Ionic hands the host's ARIA attributes to its dialog.
    const label = this.entry(name)?.dialogLabel;
    const { modals } = await this.overlays.get();
    const modal = await modals.create({
      component,
      componentProps: params ?? {},
      htmlAttributes: label ? { 'aria-label': this.translate.instant(label) as string } : undefined,
    });
    await modal.present();
    return { closed: modal.onDidDismiss().then(({ data, role }) => ({ data, role })) };
  }

  /** Closes the topmost modal, handing `data` to whoever presented it. */
  async closeModal(data?: unknown, role?: string): Promise<boolean> {
    const { modals } = await this.overlays.get();
    return modals.dismiss(data, role);
  }

  /** The stack, reporting each change that it completes on `stackChanges`. */
  private reporting(stack: NavStack): NavStack {
    const report =
      (change: StackChange) =>
      (done: boolean): boolean => {
        if (done) this.changes.next(change);
        return done;
      };
    const named = (component: Type<unknown>): string => this.names.get(component) ?? '';
    return {
      push: (component, props) =>
        stack.push(component, props).then(report({ kind: 'push', name: named(component) })),
      setRoot: (component, props) =>
        stack.setRoot(component, props).then(report({ kind: 'setRoot', name: named(component) })),
      pop: () => stack.pop().then(report({ kind: 'pop' })),
      removeIndex: (start, count = 1) =>
        stack.removeIndex(start, count).then(report({ kind: 'remove', start, count })),
      getLength: () => stack.getLength(),
    };
  }

  private nav(): NavStack {
    if (!this.stack) throw new Error('The navigation stack is not attached yet');
    return this.stack;
  }

  /** The types allow no other name, yet a registry in place of the app's may hold fewer. */
  private entry(name: PageName): PageEntry | undefined {
    return Object.hasOwn(this.registry, name) ? this.registry[name] : undefined;
  }

  private async component(name: PageName): Promise<Type<unknown> | undefined> {
    const entry = this.entry(name);
    if (!entry) {
      this.log.write({ event: `no page registered as ${name}` });
      return undefined;
    }
    let loading = this.loaded.get(name);
    if (!loading) {
      loading = entry.load();
      this.loaded.set(name, loading);
      // A failed load (lost connection while fetching the chunk) may succeed next time.
      loading.catch(() => {
        this.log.write({ event: `page ${name} could not be loaded` });
        this.loaded.delete(name);
      });
    }
    const component = await loading;
    this.names.set(component, name);
    return component;
  }
}
