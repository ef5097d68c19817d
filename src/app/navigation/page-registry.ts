import { InjectionToken, InputSignalWithTransform, Type } from '@angular/core';
import { PageName, PageParams } from './page-params';

/** One screen that can be opened by its registered name. */
export interface PageEntry {
  /** URL segment of the screen, kept for deep links and diagnostics. */
  segment: string;
  /** Loads the screen's code on first use. */
  load: () => Promise<Type<unknown>>;
  /** Catalogue key of the accessible name the screen has when presented as a modal. */
  dialogLabel?: string;
}

/** Every page the app can open, by name. */
export type PageRegistry = Readonly<Record<PageName, PageEntry>>;

/** What an input accepts; never for a member that is no input. Inferred both ways, since input signals are invariant. */
type InputWriteType<S> =
  S extends InputSignalWithTransform<infer _Read, infer Write> ? Write : never;
type InputNames<C> = {
  [K in keyof C]-?: [InputWriteType<C[K]>] extends [never] ? never : K;
}[keyof C];
type ParamNames<P> = string extends keyof P ? never : keyof P;
type LoadedPage<E> = E extends { load: () => Promise<Type<infer C>> } ? C : never;

/** The names in which a page's inputs and its navigation parameters disagree, by name or by type. */
type Disagreement<P, C> =
  | Exclude<ParamNames<P>, InputNames<C>>
  | Exclude<InputNames<C>, ParamNames<P>>
  | {
      [K in Extract<ParamNames<P>, InputNames<C>>]-?: Exclude<
        P[K],
        undefined
      > extends InputWriteType<C[K]>
        ? never
        : K;
    }[Extract<ParamNames<P>, InputNames<C>>];

/**
 * The registry as written, which does not build when it misses a page name or
 * holds another name, or when a page's inputs differ from its parameters in
 * `PageParams`: Ionic hands each parameter to the input of that name, and one
 * the page does not declare is an error at run time.
 */
export type CheckedRegistry<R extends Record<PageName, PageEntry>> = {
  [N in keyof R]: N extends PageName
    ? R[N] &
        ([Disagreement<PageParams[N], LoadedPage<R[N]>>] extends [never]
          ? unknown
          : { inputsDisagreeWithParams: Disagreement<PageParams[N], LoadedPage<R[N]>> })
    : { notAPageName: N };
};

/**
 * The pages the app can open. The composition root provides the app's table,
 * so that navigation, which every page uses, never imports a page itself.
 */
export const PAGE_REGISTRY = new InjectionToken<PageRegistry>('PAGE_REGISTRY');
