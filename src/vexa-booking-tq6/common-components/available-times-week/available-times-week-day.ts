import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import dayjs, { Dayjs } from 'dayjs/esm';
import { formatDate } from '../../../app/language/date-format';
import { LanguageService } from '../../../app/language/language-service';
import { OverlayService } from '../../../app/overlay/overlay-service';
import { AvailableTime } from '../../model/available-time';
import { markTimeButtons } from './time-button-marks';
import { clockTime, hasExpired, sameMinute, weekdayKey } from './week-calendar';

/** Grey slots stand in for the times while they load, so the week keeps its shape. */
const PLACEHOLDER_SLOTS = [0, 1, 2];

interface TimeButton {
  time: AvailableTime;
  /** The clock time shown on the button. */
  label: string;
  /** What the button is called for assistive technology: weekday, date and time. */
  name: string;
}

/** One day of the week view: its head and a button per free time. */
@Component({
  selector: 'app-available-times-week-day',
  templateUrl: './available-times-week-day.html',
  styleUrl: './available-times-week-day.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class AvailableTimesWeekDayComponent {
  readonly date = input.required<Dayjs>();
  readonly selectedTime = input<AvailableTime | undefined>(undefined);
  readonly setAvailableTimes = input<AvailableTime[] | undefined>(undefined);
  /** The week's times are on their way: an empty day is not known to be empty yet. */
  readonly loading = input(false);
  /** The place of the time that holds the week's one tab stop, when it is in this day. */
  readonly tabStopIndex = input<number | undefined>(undefined);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the week view binds this name
  readonly onChange = output<AvailableTime>();

  private readonly overlay = inject(OverlayService);
  private readonly language = inject(LanguageService);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly placeholderSlots = PLACEHOLDER_SLOTS;

  /** The date-time at which the column was created. */
  readonly today: Dayjs = dayjs();
  /** The day's times; an expired one tapped is dropped here until the next load brings a new list. */
  protected readonly times = linkedSignal(() => this.setAvailableTimes() ?? []);

  protected readonly weekday = computed(() => weekdayKey(this.date()));
  /** The weekday's short form in the current language ("Wed", "ke"), for narrow columns. */
  protected readonly shortWeekday = computed(() =>
    formatDate(this.date(), 'ddd', this.language.current()),
  );
  protected readonly shortDate = computed(() => this.date().format('D.M.'));
  protected readonly fullDate = computed(() => this.date().format('D.M.YYYY'));
  protected readonly isToday = computed(() => this.date().isSame(this.today, 'day'));

  /** Labels worked out once per list, so that a week of many times renders without per-item pipes. */
  protected readonly buttons = computed<TimeButton[]>(() => {
    // Read so that a change of language names the buttons anew.
    this.language.current();
    const day = `${this.translate.instant(this.weekday())} ${this.fullDate()}`;
    return this.times().map((time) => {
      const label = clockTime(time.time);
      return { time, label, name: `${day} ${label}` };
    });
  });

  /** Places of the times in the same minute as the chosen one; a new choice leaves the labels be. */
  private readonly chosenPlaces = computed(() => {
    const chosen = this.selectedTime();
    if (chosen === undefined) return [];
    return this.times().flatMap((time, index) =>
      sameMinute(time.time, chosen.time) ? [index] : [],
    );
  });

  constructor() {
    // Written after the buttons are drawn, with no layout read, so it costs nothing in that frame.
    afterRenderEffect({
      write: () => {
        this.buttons();
        const marks = { chosen: this.chosenPlaces(), tabStop: this.tabStopIndex() };
        markTimeButtons(this.host.nativeElement.querySelectorAll('button.time'), marks);
      },
    });
  }

  /** A tap anywhere in the column: the button's place among its siblings tells which time. */
  protected onColumnClick(event: Event): void {
    const button = (event.target as Element | null)?.closest('button.time');
    const index = button?.parentElement ? [...button.parentElement.children].indexOf(button) : -1;
    const tapped = this.times()[index];
    if (tapped) this.notify(tapped, index);
  }

  notify(time: AvailableTime, index: number): void {
    if (hasExpired(time.expires)) {
      void this.overlay.toast('TIME_NO_LONGER_BOOKABLE', 'short');
      this.times.update((times) => times.filter((_, position) => position !== index));
      return;
    }
    this.onChange.emit(time);
  }
}
