import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { DebugLog } from '../diagnostics/debug-log';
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

/**
 * Opens screens by registered name over the root navigation stack that the
 * root component owns. A name that is not registered is refused with a
 * diagnostic entry instead of breaking the screen that asked.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly registry = inject(PAGE_REGISTRY);
  private readonly modals = inject(ModalController);
  private readonly log = inject(DebugLog);
  private readonly translate = inject(TranslateService);
  private stack?: NavStack;
  private readonly loaded = new Map<PageName, Promise<Type<unknown>>>();

  /** Called once by the root component with its `ion-nav` element. */
  attach(stack: NavStack): void {
    this.stack = stack;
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
    const modal = await this.modals.create({
      component,
      componentProps: params ?? {},
      htmlAttributes: label ? { 'aria-label': this.translate.instant(label) as string } : undefined,
    });
    await modal.present();
    return { closed: modal.onDidDismiss().then(({ data, role }) => ({ data, role })) };
  }

  /** Closes the topmost modal, handing `data` to whoever presented it. */
  async closeModal(data?: unknown, role?: string): Promise<boolean> {
    return this.modals.dismiss(data, role);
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
      loading.catch(() => this.loaded.delete(name));
    }
    return loading;
  }
}
