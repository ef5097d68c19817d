import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTestTranslation } from '../../language/testing/provide-test-translation';
import { NavigationService } from '../../navigation/navigation-service';
import { PageName } from '../../navigation/page-params';
import { OverlayService } from '../../overlay/overlay-service';
import { RecordingOverlay } from '../../overlay/testing/recording-overlay';
import { provideFakePlatform } from '../../../platform/testing/provide-fake-platform';
import { Api } from '../../../providers/api/api';

/**
 * Sets up an information page's test over the given REST operations, with a
 * customer signed in unless `signedIn` says otherwise. The returned list
 * records, in order, each loading overlay shown and closed, each page pushed
 * with its parameters, each page preloaded and each pop.
 */
export function setUpInformationPage(api: object, { signedIn = true } = {}): string[] {
  const events: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideTestTranslation(),
      { provide: Api, useValue: { signedIn: () => signedIn, ...api } },
      {
        provide: NavigationService,
        useValue: {
          push: async (name: PageName, params?: object) => {
            events.push(`push ${name} ${JSON.stringify(params)}`);
            return true;
          },
          preload: (name: PageName) => void events.push(`preload ${name}`),
          pop: async () => {
            events.push('pop');
            return true;
          },
        },
      },
      { provide: OverlayService, useValue: new RecordingOverlay('stays-open', events) },
    ],
  });
  return events;
}

/** The texts of the elements that match, with runs of white space folded. */
export function textsOf(
  fixture: ComponentFixture<unknown>,
  selector: string,
): (string | undefined)[] {
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((node) =>
    node.textContent?.replace(/\s+/g, ' ').trim(),
  );
}

/**
 * Taps the first element that matches and waits for the page to settle; more
 * than once in a row, as a quick double tap does, when `times` says so.
 */
export async function tap(
  fixture: ComponentFixture<unknown>,
  selector: string,
  times = 1,
): Promise<void> {
  const element = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!;
  for (let tapped = 0; tapped < times; tapped++) element.click();
  await fixture.whenStable();
}
