import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** A service's duration and, where it is shown, its price: the line under its name. */
@Component({
  selector: 'app-service-facts',
  template: `
    <!-- The spaces keep the parts apart, from the name too, for screen readers and copied text. -->
    &ngsp;<span class="duration">{{ minutes() }} {{ 'MIN' | translate }}</span>
    @if (price(); as price) {
      &ngsp;<span class="separator" aria-hidden="true">·</span>&ngsp;
      <span class="price">{{ price }}</span>
    }
  `,
  styleUrl: './service-facts.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class ServiceFactsComponent {
  readonly minutes = input.required<number>();
  readonly price = input<string | undefined>(undefined);
}
