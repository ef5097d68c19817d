/*
 * Shows the time, office and therapist chosen so far as a small definition list. The two inputs
 * feed one computed summary, and the template draws only from that. Without a time the summary is
 * undefined and nothing is drawn; without a therapist just that row is left out.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { formatDate } from '../../../app/language/date-format';
import { LanguageService } from '../../../app/language/language-service';
import { weekdayKey } from '../../common-components/available-times-week/week-calendar';
import { AvailableTime } from '../../model/available-time';

/** What the customer has chosen so far, above a step's list: the time, the office and the therapist. */
@Component({
  selector: 'app-chosen-so-far',
  template: `
    @if (summary(); as chosen) {
      <dl class="chosen-so-far">
        <div>
          <dt>{{ 'DATE_AND_TIME' | translate }}</dt>
          <dd>{{ chosen.weekday | translate }} {{ chosen.date }} {{ chosen.clock }}</dd>
        </div>
        <div>
          <dt>{{ 'OFFICE' | translate }}</dt>
          <dd>{{ chosen.office }}</dd>
        </div>
        @if (chosen.therapist; as therapist) {
          <div>
            <dt>{{ 'MASSAGIST' | translate }}</dt>
            <dd>{{ therapist }}</dd>
          </div>
        }
      </dl>
    }
  `,
  styleUrl: './chosen-so-far.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class ChosenSoFarComponent {
  readonly time = input<AvailableTime | undefined>(undefined);
  readonly employeeId = input<number | undefined>(undefined);

  private readonly language = inject(LanguageService);

  /**
   * The weekday is a translation key that the template translates, while the date and clock arrive
   * already formatted: 6 March 2024 at 09:05 gives "6.3.2024" and "09:05".
   */
  protected readonly summary = computed(() => {
    const time = this.time();
    if (!time) return undefined;
    const employeeId = this.employeeId();
    // The id is compared with undefined rather than tested for truth, so an id of 0 would still be
    // looked up. An id that no employee of this time has gives an undefined name, which hides the
    // row.
    return {
      weekday: weekdayKey(time.time),
      date: formatDate(time.time, 'D.M.YYYY', this.language.current()),
      clock: formatDate(time.time, 'HH:mm', this.language.current()),
      office: time.office.name,
      therapist:
        employeeId === undefined
          ? undefined
          : time.employees.find((employee) => employee.id === employeeId)?.name,
    };
  });
}
