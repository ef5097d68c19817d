import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  output,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs, { Dayjs } from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, today as todayIcon } from 'ionicons/icons';
import { LocalDatePipe } from '../../../app/language/local-date-pipe';
import { LatestLoad } from '../../../app/loading/latest-load';
import { ApiService } from '../../api-service';
import { AvailableTimesResponse } from '../../model/available-times-response';
import { SettingsService } from '../../settings-service';
import { UserSelectionsService, subscriptionBundle } from '../../user-selections-service';
import { BookingViewParameters } from '../booking-view-parameters';
import { AvailableTimesWeekDayComponent } from './available-times-week-day';
import { DAYS_IN_WEEK, alignWeekStart, notInThePast } from './week-calendar';
import { LoadFailedComponent } from '../load-failed/load-failed';
import { ChosenTime } from './chosen-time';
import { NextFreeTimeSearch } from './next-free-time-search';
import { ShownWeek } from './shown-week';
import { WeekGridFocus } from './week-grid-focus';
import { WeekSearchValues } from './week-search-values';
import { WeekStartSettings } from './week-start-settings';

/**
 * The free times of one week, day by day, for the offices, services or
 * class and massagists chosen in the other booking components. The customer
 * pages from week to week and taps a time, which is published to the booking
 * selections for the page to open the next step.
 */
@Component({
  selector: 'app-available-times-week',
  templateUrl: './available-times-week.html',
  styleUrl: './available-times-week.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AvailableTimesWeekDayComponent,
    IonButton,
    IonIcon,
    IonSpinner,
    LoadFailedComponent,
    LocalDatePipe,
    NgTemplateOutlet,
    TranslatePipe,
  ],
})
export class AvailableTimesWeekComponent implements OnInit {
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the booking page binds this name
  readonly onLoading = output<boolean>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the booking page binds this name
  readonly onScrollRequest = output<string>();

  private readonly api = inject(ApiService);
  private readonly selections = inject(UserSelectionsService);
  private readonly parameters = inject(BookingViewParameters, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly loader = new LatestLoad<AvailableTimesResponse>({
    onLoading: (loading) => this.onLoading.emit(loading),
  });
  private readonly weekStarts = new WeekStartSettings(inject(SettingsService));
  private readonly values = new WeekSearchValues();
  protected readonly shown = new ShownWeek();
  protected readonly chosen = new ChosenTime(this.selections);
  protected readonly nextFree = new NextFreeTimeSearch();
  protected readonly loading = this.loader.loading;
  protected readonly loadFailed = computed(() => this.loader.failed() || this.weekStarts.failed());

  /** The week's times as one tab stop, moved among by the arrow keys. */
  protected readonly grid = new WeekGridFocus(
    this.host.nativeElement,
    this.shown.columns,
    this.chosen.time,
  );

  constructor() {
    addIcons({ chevronBack, chevronForward, today: todayIcon });
  }

  ngOnInit(): void {
    const bundle = subscriptionBundle(this.destroyRef);
    bundle.add(this.chosen.follow());
    bundle.add(
      this.values.follow(this.selections, (values) =>
        this.setOptions(
          values.officeIds,
          values.serviceIds,
          values.serviceClassId,
          values.employeeIds,
          this.shown.start(),
        ),
      ),
    );

    this.setOptions(
      this.parameters?.officeIds(),
      this.parameters?.serviceIds(),
      undefined,
      this.parameters?.employeeIds(),
      dayjs(),
    );
  }

  /** Adopts new search values and loads when something changed. */
  setOptions(
    officeIds: number[] | undefined,
    serviceIds: number[] | undefined,
    serviceClassId: number | undefined,
    employeeIds: number[] | undefined,
    date: Dayjs = dayjs(),
  ): void {
    let loadNeeded = this.values.adopt({ officeIds, serviceIds, serviceClassId, employeeIds });
    if (!this.shown.start().isSame(date, 'day')) {
      const day = date.isBefore(this.shown.today, 'day') ? dayjs() : date;
      this.shown.start.set(day.startOf('day'));
      loadNeeded = true;
    }
    if (!loadNeeded) {
      this.loading.set(false);
      return;
    }
    this.nextFree.forget();
    // Without offices nothing can be searched; the view waits, loading, until they arrive.
    this.loading.set(true);
    if (this.values.officeIds() !== undefined) this.loadWeek();
  }

  /** Loads the week beginning at `start`; the page calls it every time it is entered. */
  async getAvailableTimes(): Promise<void> {
    const officeIds = this.values.officeIds();
    if (officeIds === undefined) return;
    this.weekStarts.forgetFailure();
    this.nextFree.forget();
    await this.loader.run(
      () => {
        this.shown.start.update((start) =>
          alignWeekStart(start, this.weekStarts.mondayFirst(officeIds)),
        );
        this.grid.forget();
        this.shown.countDays();
        return this.fetchTimes(officeIds, this.shown.start().startOf('day'), this.shown.end());
      },
      (reply) => {
        this.chosen.keepIfAmong(reply.times);
        this.shown.showTimes(reply.times);
        if (this.shown.hasTimes()) return;
        void this.nextFree.find(this.shown.end(), (from, until) =>
          this.fetchTimes(officeIds, from, until),
        );
      },
    );
  }

  /** Goes to the week of the free time found ahead. */
  protected goToNextFreeTime(): void {
    const time = this.nextFree.time();
    if (time) this.goToDate(time.time);
  }

  /** Moves the week; a day already past gives the current week. */
  goToDate(date: Dayjs): void {
    this.shown.start.set(notInThePast(date, dayjs()).clone());
    void this.getAvailableTimes();
    this.onScrollRequest.emit('availableTimeSelector');
    // The new week's range is read out from its heading once it shows the new dates.
    afterNextRender(() => this.weekHeading()?.focus({ preventScroll: true }), {
      injector: this.injector,
    });
  }

  protected previousWeek(): void {
    if (!this.shown.isFirst()) this.goToDate(this.shown.start().subtract(DAYS_IN_WEEK, 'day'));
  }

  protected nextWeek(): void {
    this.goToDate(this.shown.start().add(DAYS_IN_WEEK, 'day'));
  }

  protected goToToday(): void {
    this.goToDate(dayjs());
  }

  /** Loads again after a failure, asking the week setting first when it is still unknown. */
  protected retry(): void {
    this.loadWeek();
  }

  /** Asks the office's week setting when it is not known yet, then loads the times. */
  private loadWeek(): void {
    const officeIds = this.values.officeIds();
    if (officeIds === undefined) return;
    if (this.weekStarts.isKnown(officeIds)) {
      void this.getAvailableTimes();
      return;
    }
    this.loading.set(true);
    this.weekStarts.ask(
      officeIds,
      () => void this.getAvailableTimes(),
      () => this.loading.set(false),
    );
  }

  private weekHeading(): HTMLElement | null {
    return this.host.nativeElement.querySelector<HTMLElement>('.week-bar .range');
  }

  private fetchTimes(
    officeIds: number[],
    start: Dayjs,
    end: Dayjs,
  ): Promise<AvailableTimesResponse> {
    return this.api.getAvailableTimes(this.values.request(officeIds, start, end), true);
  }
}
