import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  forwardRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, calendarOutline } from 'ionicons/icons';
import { DebugLog } from '../../providers/diagnostics/debug-log';
import { LatestLoad } from '../../app/loading/latest-load';
import { NavigationService } from '../../app/navigation/navigation-service';
import { SingleFlight } from '../../app/navigation/single-flight';
import { PageHeaderComponent } from '../../app/page-header/page-header';
import { ApiService } from '../api-service';
import { AvailableTimesWeekComponent } from '../common-components/available-times-week/available-times-week';
import { BasicEmployeeSelectorComponent } from '../common-components/basic-employee-selector/basic-employee-selector';
import { BasicServiceSelectorComponent } from '../common-components/basic-service-selector/basic-service-selector';
import {
  BookingViewParameters,
  idListParameter,
} from '../common-components/booking-view-parameters';
import { MapOfficeSelectorComponent } from '../common-components/map-office-selector/map-office-selector';
import { AvailableTime } from '../model/available-time';
import { Office } from '../model/office';
import { SettingsService } from '../settings-service';
import { UserSelectionsService, subscriptionBundle } from '../user-selections-service';
import { nextBookingStep } from './next-booking-step';
import {
  BookingSection,
  ScrollTarget,
  SectionTops,
  nextScrollTarget,
  previousScrollTarget,
} from './scroll-targets';
import { ServerHtmlLinksDirective } from '../../app/security/server-html-links';

const SECTIONS: readonly BookingSection[] = [
  'officeSelector',
  'dropdownSelectors',
  'availableTimeSelector',
];

/** The components' scroll requests land a little lower than the page's own. */
const COMPONENT_SCROLL_OFFSET = -80;
const SCROLL_BUTTON_MS = 300;
const SCROLL_AFTER_OFFICE_MS = 300;

/**
 * The booking screen: choose an office, optionally narrow the free times by
 * service or class and by massagist, browse the week and tap a time, which
 * opens the next booking step. The page owns its own booking channel,
 * settings and selection store, so every opening starts afresh; the
 * components below talk to each other only through that store.
 */
@Component({
  selector: 'app-full-booking-view',
  templateUrl: './full-booking-view.html',
  styleUrl: './full-booking-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    ApiService,
    SettingsService,
    UserSelectionsService,
    { provide: BookingViewParameters, useExisting: forwardRef(() => FullBookingViewPage) },
  ],
  imports: [
    AvailableTimesWeekComponent,
    BasicEmployeeSelectorComponent,
    BasicServiceSelectorComponent,
    IonButton,
    IonContent,
    IonIcon,
    MapOfficeSelectorComponent,
    PageHeaderComponent,
    TranslatePipe,
    ServerHtmlLinksDirective,
  ],
})
export class FullBookingViewPage implements BookingViewParameters {
  readonly officeIds = input(undefined, { transform: idListParameter });
  readonly serviceIds = input(undefined, { transform: idListParameter });
  readonly employeeIds = input(undefined, { transform: idListParameter });

  private readonly selections = inject(UserSelectionsService);
  private readonly settings = inject(SettingsService);
  private readonly navigation = inject(NavigationService);
  private readonly log = inject(DebugLog);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly content = viewChild.required(IonContent);
  private readonly week = viewChild.required(AvailableTimesWeekComponent);
  private readonly destroyRef = inject(DestroyRef);
  private readonly instructionRequests = new LatestLoad<string | undefined>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** A second tap while a step is on its way would stack the same step twice. */
  private readonly opening = new SingleFlight();

  readonly offices = signal<Office[] | undefined>(undefined);
  readonly availableTime = signal<AvailableTime | undefined>(undefined);
  protected readonly bookingInstruction = signal<string | undefined>(undefined);
  /** The lower part and the scroll buttons show once an office selection is published. */
  protected readonly revealed = computed(() => this.offices() !== undefined);

  constructor() {
    addIcons({ arrowDown, arrowUp, calendarOutline });
    // Registered before the bundle, so the unset goes out while the page still listens.
    this.destroyRef.onDestroy(() => {
      this.timers.forEach((timer) => clearTimeout(timer));
      // No listener that outlives the page may keep a chosen time.
      this.selections.setAvailableTime(undefined);
    });
    // Asked while the offices load, the company settings are known once an office is
    // chosen, so the week then waits for one round trip instead of two.
    this.settings.prefetch();
    const bundle = subscriptionBundle(this.destroyRef);
    bundle.add(this.selections.officeChanges.subscribe((offices) => this.setOffices(offices)));
    bundle.add(
      this.selections.availableTimeChanges.subscribe((time) => this.setAvailableTime(time)),
    );
  }

  /** Every entry, the first and each return from a later step, reloads the shown week. */
  ionViewDidEnter(): void {
    void this.week().getAvailableTimes();
  }

  setOffices(offices: Office[] | undefined): void {
    this.offices.set(offices);
    if (offices === undefined) return;
    const first = offices[0];
    if (first) {
      void this.instructionRequests
        .run(
          () => this.settings.getBookingInstruction(first.id),
          (instruction) => this.bookingInstruction.set(instruction || undefined),
        )
        .then((outcome) => {
          // Without an answer the office has no instruction to show; the channel logged the failure.
          if (outcome === 'failed') this.bookingInstruction.set(undefined);
        });
    } else {
      this.instructionRequests.cancel();
      this.bookingInstruction.set(undefined);
    }
    this.later(SCROLL_AFTER_OFFICE_MS, () => void this.triggerScrollTo('dropdownSelectors'));
  }

  setAvailableTime(time: AvailableTime | undefined): void {
    this.availableTime.set(time);
    if (time === undefined) return;
    const step = nextBookingStep(time);
    void this.opening.run(() =>
      this.navigation
        .push(step.page, step.params)
        .catch(() => this.log.write({ event: `could not open ${step.page}` })),
    );
  }

  /** Answers a component's request to bring its element into view. */
  protected onScrollRequest(target: string): void {
    void this.triggerScrollTo(target, undefined, COMPONENT_SCROLL_OFFSET);
  }

  /** Scrolls the content so that the target's top lies `offset` px below the top (above for a negative offset). */
  async triggerScrollTo(target: string, duration = 700, offset = -60): Promise<void> {
    const element = this.host.nativeElement.querySelector<HTMLElement>(`#${target}`);
    const scroller = await this.content().getScrollElement();
    if (!element || this.destroyRef.destroyed || scroller.scrollHeight <= scroller.clientHeight)
      return;
    const top =
      element.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop +
      offset;
    await this.content().scrollToPoint(0, Math.max(0, top), duration);
  }

  protected async scrollToPreviousSelector(): Promise<void> {
    await this.scrollTo(previousScrollTarget(await this.sectionTops()));
  }

  protected async scrollToNextSelector(): Promise<void> {
    await this.scrollTo(nextScrollTarget(await this.sectionTops()));
  }

  /**
   * A modal does not leave the page, so closing it is no page entry; yet a
   * booking cancelled there frees its time, so the week is loaded again.
   */
  protected async openMyBookings(): Promise<void> {
    const modal = await this.navigation.presentModal('MyBookingsPage');
    if (!modal) return;
    await modal.closed;
    if (!this.destroyRef.destroyed) void this.week().getAvailableTimes();
  }

  protected async close(): Promise<void> {
    await this.navigation.pop();
  }

  private async scrollTo(target: ScrollTarget): Promise<void> {
    if (target === 'top') await this.content().scrollToTop(SCROLL_BUTTON_MS);
    else if (target === 'bottom') await this.content().scrollToBottom(SCROLL_BUTTON_MS);
    else await this.triggerScrollTo(target, SCROLL_BUTTON_MS);
  }

  /** Where each section's top edge lies relative to the top of the visible area. */
  private async sectionTops(): Promise<SectionTops> {
    const scroller = await this.content().getScrollElement();
    const visibleTop = scroller.getBoundingClientRect().top;
    const tops = {} as Record<BookingSection, number>;
    for (const section of SECTIONS) {
      const element = this.host.nativeElement.querySelector<HTMLElement>(`#${section}`);
      tops[section] = (element?.getBoundingClientRect().top ?? visibleTop) - visibleTop;
    }
    return tops;
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}
