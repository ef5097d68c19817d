import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { namesDuration } from './names-duration';

/** A service's duration and, where it is shown, its price: the line under its name. */
@Component({
  selector: 'app-service-facts',
  template: `
    <!-- The spaces keep the parts apart, from the name too, for screen readers and copied text. -->
    @if (showsMinutes()) {
      &ngsp;<span class="duration">{{ minutes() }} {{ 'MIN' | translate }}</span>
    }
    @if (price(); as price) {
      @if (showsMinutes()) {
        &ngsp;<span class="separator" aria-hidden="true">·</span>&ngsp;
      } @else {
        &ngsp;
      }
      <span class="price">{{ price }}</span>
    }
  `,
  styleUrl: './service-facts.scss',
  host: { '[class.empty]': '!showsMinutes() && !price()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class ServiceFactsComponent {
  readonly minutes = input.required<number>();
  readonly price = input<string | undefined>(undefined);
  /** Where the name stands beside the line and already names the minutes, they are not repeated. */
  readonly name = input('');
  protected readonly showsMinutes = computed(() => !namesDuration(this.name(), this.minutes()));
}
