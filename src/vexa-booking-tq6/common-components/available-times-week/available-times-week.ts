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
  signal,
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
import { AvailableTime } from '../../model/available-time';
import { AvailableTimesRequest } from '../../model/available-times-request';
import { AvailableTimesResponse } from '../../model/available-times-response';
import { SettingsService } from '../../settings-service';
import { UserSelectionsService, subscriptionBundle } from '../../user-selections-service';
import { adoptIds } from '../adopt-ids';
import { BookingViewParameters } from '../booking-view-parameters';
import { idsOf } from '../selection-pruning';
import { AvailableTimesWeekDayComponent } from './available-times-week-day';
import {
  DAYS_IN_WEEK,
  alignWeekStart,
  canPageBack,
  dayKey,
  includesMinuteOf,
  notInThePast,
  timesByDay,
  weekDays,
  weekEnd,
  weekdayKey,
} from './week-calendar';
import { LoadFailedComponent } from '../load-failed/load-failed';
import { WeekGridFocus } from './week-grid-focus';

/** A week day's column: its day and the times shown in it. */
interface DayColumn {
  key: string;
  date: Dayjs;
  times: AvailableTime[] | undefined;
}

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
  private readonly settings = inject(SettingsService);
  private readonly selections = inject(UserSelectionsService);
  private readonly parameters = inject(BookingViewParameters, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly loader = new LatestLoad<AvailableTimesResponse>({
    onLoading: (loading) => this.onLoading.emit(loading),
  });
  /** Week-setting questions: only the answer to the newest one starts a load of its own. */
  private readonly settingQuestions = new LatestLoad<boolean>();
  /** The search ahead for an empty week; a new load of the week drops its answer. */
  private readonly searchAhead = new LatestLoad<AvailableTimesResponse>();

  readonly officeIds = signal<number[] | undefined>(undefined);
  readonly serviceIds = signal<number[] | undefined>(undefined);
  readonly employeeIds = signal<number[] | undefined>(undefined);
  readonly serviceClassId = signal<number | undefined>(undefined);
  protected readonly selectedTime = signal<AvailableTime | undefined>(undefined);
  protected readonly today: Dayjs = dayjs();
  protected readonly start = signal<Dayjs>(this.today);
  protected readonly days = signal<Dayjs[]>([]);
  readonly availableTimes = signal<ReadonlyMap<string, AvailableTime[]>>(new Map());
  /** Whether weeks begin on Monday, per office, as the answers arrive. */
  readonly useMondayAsFirstDayOfWeek = new Map<number, boolean>();
  protected readonly loading = this.loader.loading;
  private readonly settingFailed = signal(false);
  protected readonly loadFailed = computed(() => this.loader.failed() || this.settingFailed());
  /** The first free time within the weeks searched ahead, offered when the shown week has none. */
  protected readonly nextFreeTime = signal<AvailableTime | undefined>(undefined);
  protected readonly nextFreeLabel = computed(() => {
    const time = this.nextFreeTime()?.time;
    return time && { weekday: weekdayKey(time), time };
  });

  protected readonly backDisabled = computed(() => !canPageBack(this.start(), this.today));
  protected readonly weekRange = computed(() => {
    const first = this.start();
    const last = this.getEnd();
    return {
      firstDay: weekdayKey(first),
      firstDate: first.format('D.M.YYYY'),
      lastDay: weekdayKey(last),
      lastDate: last.format('D.M.YYYY'),
    };
  });
  protected readonly columns = computed<DayColumn[]>(() => {
    const times = this.availableTimes();
    return this.days().map((date) => {
      const key = dayKey(date);
      return { key, date, times: times.get(key) };
    });
  });

  /** The week's times as one tab stop, moved among by the arrow keys. */
  protected readonly grid = new WeekGridFocus(
    this.host.nativeElement,
    this.columns,
    this.selectedTime,
  );

  constructor() {
    addIcons({ chevronBack, chevronForward, today: todayIcon });
  }

  ngOnInit(): void {
    const bundle = subscriptionBundle(this.destroyRef);
    [
      this.selections.availableTimeChanges.subscribe((time) => {
        // Our own publications come back as the chosen record itself and are ignored.
        if (time !== this.selectedTime()) this.notify(time);
      }),
      this.selections.officeChanges.subscribe((offices) =>
        this.setOptions(
          idsOf(offices),
          this.serviceIds(),
          this.serviceClassId(),
          this.employeeIds(),
          this.start(),
        ),
      ),
      this.selections.serviceChanges.subscribe((services) =>
        this.setOptions(
          this.officeIds(),
          idsOf(services),
          this.serviceClassId(),
          this.employeeIds(),
          this.start(),
        ),
      ),
      this.selections.serviceClassChanges.subscribe((serviceClass) =>
        this.setOptions(
          this.officeIds(),
          this.serviceIds(),
          serviceClass?.id,
          this.employeeIds(),
          this.start(),
        ),
      ),
      this.selections.employeeChanges.subscribe((employees) =>
        this.setOptions(
          this.officeIds(),
          this.serviceIds(),
          this.serviceClassId(),
          idsOf(employees),
          this.start(),
        ),
      ),
    ].forEach((subscription) => bundle.add(subscription));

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
    let loadNeeded = [
      adoptIds(this.officeIds, officeIds),
      adoptIds(this.serviceIds, serviceIds),
      serviceClassId !== this.serviceClassId(),
      adoptIds(this.employeeIds, employeeIds),
    ].includes(true);
    this.serviceClassId.set(serviceClassId);
    if (!this.start().isSame(date, 'day')) {
      const day = date.isBefore(this.today, 'day') ? dayjs() : date;
      this.start.set(day.startOf('day'));
      loadNeeded = true;
    }
    if (!loadNeeded) {
      this.loading.set(false);
      return;
    }
    this.forgetNextFreeTime();
    // Without offices nothing can be searched; the view waits, loading, until they arrive.
    this.loading.set(true);
    if (this.officeIds() !== undefined) this.loadWeek();
  }

  /** Loads the week beginning at `start`; the page calls it every time it is entered. */
  async getAvailableTimes(): Promise<void> {
    const officeIds = this.officeIds();
    if (officeIds === undefined) return;
    this.settingFailed.set(false);
    this.forgetNextFreeTime();
    await this.loader.run(
      () => {
        this.start.update((start) =>
          alignWeekStart(start, this.useMondayAsFirstDayOfWeek.get(firstOffice(officeIds))),
        );
        this.countDays();
        return this.api.getAvailableTimes(this.request(officeIds), true);
      },
      (reply) => {
        this.adoptTimes(reply.times);
        if (!this.weekHasTimes()) void this.findNextFreeTime(officeIds);
      },
    );
  }

  /** Goes to the week of the free time found ahead. */
  protected goToNextFreeTime(): void {
    const time = this.nextFreeTime();
    if (time) this.goToDate(time.time);
  }

  /** Moves the week; a day already past gives the current week. */
  goToDate(date: Dayjs): void {
    this.start.set(notInThePast(date, dayjs()).clone());
    void this.getAvailableTimes();
    this.onScrollRequest.emit('availableTimeSelector');
    // The new week's range is read out from its heading once it shows the new dates.
    afterNextRender(() => this.weekHeading()?.focus({ preventScroll: true }), {
      injector: this.injector,
    });
  }

  protected previousWeek(): void {
    if (!this.backDisabled()) this.goToDate(this.start().subtract(DAYS_IN_WEEK, 'day'));
  }

  protected nextWeek(): void {
    this.goToDate(this.start().add(DAYS_IN_WEEK, 'day'));
  }

  protected goToToday(): void {
    this.goToDate(dayjs());
  }

  /** Makes the time (or unset) the chosen one and publishes it, also when it is chosen already. */
  protected notify(time: AvailableTime | undefined): void {
    this.selectedTime.set(time);
    this.selections.setAvailableTime(time);
  }

  countDays(): void {
    this.grid.forget();
    const days = weekDays(this.start());
    this.days.set(days);
    this.availableTimes.set(new Map(days.map((day) => [dayKey(day), []])));
  }

  getEnd(): Dayjs {
    return weekEnd(this.start());
  }

  /** Loads again after a failure, asking the week setting first when it is still unknown. */
  protected retry(): void {
    this.loadWeek();
  }

  /** Asks the office's week setting when it is not known yet, then loads the times. */
  private loadWeek(): void {
    const officeIds = this.officeIds();
    if (officeIds === undefined) return;
    const officeId = firstOffice(officeIds);
    if (this.useMondayAsFirstDayOfWeek.has(officeId)) {
      void this.getAvailableTimes();
      return;
    }
    this.loading.set(true);
    void this.settingQuestions
      .run(
        async () => {
          const mondayFirst = await this.settings.useMondayAsFirstDayOfWeek(officeId);
          // An answer is worth keeping for a later load even when a newer question replaced it.
          this.useMondayAsFirstDayOfWeek.set(officeId, mondayFirst);
          return mondayFirst;
        },
        () => void this.getAvailableTimes(),
      )
      .then((outcome) => {
        if (outcome !== 'failed') return;
        this.settingFailed.set(true);
        this.loading.set(false);
      });
  }

  private weekHeading(): HTMLElement | null {
    return this.host.nativeElement.querySelector<HTMLElement>('.week-bar .range');
  }

  private request(
    officeIds: number[],
    start: Dayjs = this.start().startOf('day'),
    end: Dayjs = this.getEnd(),
  ): AvailableTimesRequest {
    return new AvailableTimesRequest(
      officeIds,
      this.employeeIds() ?? [],
      this.serviceIds() ?? [],
      start,
      end,
      this.serviceClassId(),
    );
  }

  private weekHasTimes(): boolean {
    return this.columns().some((column) => (column.times?.length ?? 0) > 0);
  }

  /** Asks once for the weeks after the shown one and keeps the earliest time among them. */
  private async findNextFreeTime(officeIds: number[]): Promise<void> {
    const from = this.getEnd().add(1, 'day').startOf('day');
    const until = weekEnd(from.add((WEEKS_SEARCHED_AHEAD - 1) * DAYS_IN_WEEK, 'day'));
    await this.searchAhead.run(
      () => this.api.getAvailableTimes(this.request(officeIds, from, until), true),
      (reply) => this.nextFreeTime.set(earliestBetween(reply.times, from, until)),
    );
  }

  private forgetNextFreeTime(): void {
    this.searchAhead.cancel();
    this.nextFreeTime.set(undefined);
  }

  private adoptTimes(times: AvailableTime[]): void {
    const byDay = timesByDay(times);
    if (!includesMinuteOf(times, this.selectedTime())) this.notify(undefined);
    this.availableTimes.set(byDay);
  }
}

/** How many weeks after an empty week are searched for its next free time. */
export const WEEKS_SEARCHED_AHEAD = 4;

function earliestBetween(
  times: readonly AvailableTime[],
  from: Dayjs,
  until: Dayjs,
): AvailableTime | undefined {
  let earliest: AvailableTime | undefined;
  for (const time of times) {
    if (time.time.isBefore(from) || time.time.isAfter(until)) continue;
    if (!earliest || time.time.isBefore(earliest.time)) earliest = time;
  }
  return earliest;
}

/** The office whose settings apply; "any office" falls back to the generic office level. */
function firstOffice(officeIds: readonly number[]): number {
  return officeIds[0] ?? 0;
}
