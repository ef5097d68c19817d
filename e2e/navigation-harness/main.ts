/*
 * Starts the harness as an app of its own, with the app's providers for Ionic and translation but
 * a page registry that holds a single page.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideBrowserGlobalErrorListeners } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonic } from '../../src/app/ionic/provide-ionic';
import { provideTranslation } from '../../src/app/language/provide-translation';
import { PAGE_REGISTRY } from '../../src/app/navigation/page-registry';
import { HarnessRoot } from './harness-root';

bootstrapApplication(HarnessRoot, {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonic({ mode: 'md', useSetInputAPI: true }),
    provideHttpClient(withFetch()),
    provideTranslation(),
    {
      provide: PAGE_REGISTRY,
      useValue: {
        HarnessPage: {
          segment: 'harness',
          // The key above has to equal the name in HARNESS_PAGE. The page's code is fetched when
          // load is called, not at the start.
          load: () => import('./harness-page').then((m) => m.HarnessPage),
        },
      },
    },
  ],
}).catch((error: unknown) => console.error(error));
