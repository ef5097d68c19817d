import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ApiService } from '../../api-service';
import { SettingsService } from '../../settings-service';
import { UserSelectionsService } from '../../user-selections-service';
import { SelectorContract } from '../selector-contract';
import { ViewParameters, bookingComponentProviders, office } from './booking-component-doubles';
import { FakeBookingApi } from './fake-booking-api';
import { FakeBookingSettings } from './fake-booking-settings';
import { PublicationLog } from './publication-log';

/** The two ways a customer asks for a failed list again. */
export const RETRIES: [string, (harness: SelectorHarness<unknown>, officeId: number) => void][] = [
  ['"Try again"', (harness) => harness.tryAgain()],
  [
    'the same office chosen again',
    (harness, officeId) => harness.store.setSelectedOffices([office(officeId)]),
  ],
];

/**
 * A booking drop-down on its own, as the booking page sets it up, with the
 * doubles around it, the store it listens and publishes to, and the scroll
 * requests it sent.
 */
export class SelectorHarness<C> {
  readonly api = TestBed.inject(ApiService) as unknown as FakeBookingApi;
  readonly settings = TestBed.inject(SettingsService) as unknown as FakeBookingSettings;
  readonly store = TestBed.inject(UserSelectionsService);
  readonly scrollRequests: string[] = [];
  /** Publications since creation; the selector's own start publishes nothing. */
  published!: PublicationLog;

  private constructor(readonly fixture: ComponentFixture<C>) {
    fixture.debugElement.injector
      .get(SelectorContract)
      .onScrollRequest.subscribe((target) => this.scrollRequests.push(target));
  }

  static async create<C>(
    type: Type<C>,
    inputs: Record<string, boolean>,
    parameters: ViewParameters = {},
  ): Promise<SelectorHarness<C>> {
    TestBed.configureTestingModule({ providers: bookingComponentProviders(parameters) });
    const harness = new SelectorHarness(TestBed.createComponent(type));
    for (const [name, value] of Object.entries(inputs)) {
      harness.fixture.componentRef.setInput(name, value);
    }
    harness.fixture.detectChanges();
    await harness.fixture.whenStable();
    harness.published = new PublicationLog(harness.store);
    return harness;
  }

  get selector(): C {
    return this.fixture.componentInstance;
  }

  element(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  header(): HTMLButtonElement {
    return this.element().querySelector('.dropdown-header') as HTMLButtonElement;
  }

  headerText(): string | undefined {
    return this.header().textContent?.replace(/\s+/g, ' ').trim();
  }

  /** Taps the header, which opens or closes the list. */
  async toggle(): Promise<void> {
    this.header().click();
    await this.fixture.whenStable();
  }

  tryAgain(): void {
    this.element().querySelector<HTMLElement>('.load-failed ion-button')?.click();
  }

  /** Chooses an office whose load of the list fails. */
  async failLoadFor(officeId: number, command: string): Promise<void> {
    this.store.setSelectedOffices([office(officeId)]);
    await this.api.last(command).fail();
    await this.fixture.whenStable();
  }
}
