/*
 * Derives a small read-only summary from a chosen time and an optional employee id, and renders it
 * as a description list. The computed summary gathers the formatted date, the names and the price
 * data in one object, and the template reads nothing but that object and the price helper. Without
 * a time the summary is undefined and nothing is rendered; the therapist and service rows drop out
 * on their own when their value is undefined.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { formatDate } from '../../../app/language/date-format';
import { LanguageService } from '../../../app/language/language-service';
import { ServiceFactsComponent } from '../../common-components/service-facts/service-facts';
import { ServicePrices } from '../../common-components/service-facts/service-prices';
import { weekdayKey } from '../../common-components/available-times-week/week-calendar';
import { AvailableTime } from '../../model/available-time';

/**
 * What the customer has chosen so far, above a step's list: the time, the
 * office, the therapist, and the service when the time leaves no other.
 */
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
        @if (chosen.service; as service) {
          <div>
            <dt>{{ 'SERVICE' | translate }}</dt>
            <dd class="service">
              <span>{{ service.name }}</span>
              <app-service-facts
                [minutes]="service.duration"
                [price]="prices.text(service, chosen.timePrices, chosen.employeeId)"
              ></app-service-facts>
            </dd>
          </div>
        }
      </dl>
    }
  `,
  styleUrl: './chosen-so-far.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServiceFactsComponent, TranslatePipe],
})
export class ChosenSoFarComponent {
  readonly time = input<AvailableTime | undefined>(undefined);
  readonly employeeId = input<number | undefined>(undefined);

  private readonly language = inject(LanguageService);
  /**
   * Created in a field initializer, which runs in Angular's injection context; moving the
   * construction into a later callback would lose that context.
   */
  protected readonly prices = new ServicePrices();

  protected readonly summary = computed(() => {
    const time = this.time();
    if (!time) return undefined;
    const employeeId = this.employeeId();
    // Services are counted across all classes: two classes with one service each make two, so no
    // service is named, while one service in total is shown as already settled.
    const services = time.classifiedServices.flatMap((serviceClass) => serviceClass.services);
    // An id that is not in time.employees leaves therapist undefined and hides its row, yet the id
    // itself is still passed on to the price lookup. The comparison is with undefined, so an id of
    // 0 would be looked up like any other.
    return {
      weekday: weekdayKey(time.time),
      date: formatDate(time.time, 'D.M.YYYY', this.language.current()),
      clock: formatDate(time.time, 'HH:mm', this.language.current()),
      office: time.office.name,
      therapist:
        employeeId === undefined
          ? undefined
          : time.employees.find((employee) => employee.id === employeeId)?.name,
      service: services.length === 1 ? services[0] : undefined,
      timePrices: time.overrideServicePrice,
      employeeId,
    };
  });
}
