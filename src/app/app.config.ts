import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, inject, provideBrowserGlobalErrorListeners } from '@angular/core';
import { providePlatform } from '../platform/provide-platform';
import { Api } from '../providers/api/api';
import { RestPresenter } from '../providers/api/rest-presenter';
import { BookingCredentials } from '../vexa-booking-tq6/booking-credentials';
import { APP_PAGES } from './app-pages';
import { provideIonic } from './ionic/provide-ionic';
import { provideTranslation } from './language/provide-translation';
import { PAGE_REGISTRY } from './navigation/page-registry';
import { OverlayRestPresenter } from './overlay/overlay-rest-presenter';
import { provideWebServiceWorker } from './service-worker/provide-web-service-worker';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // One look on every platform; pages receive navigation parameters as signal inputs.
    // The back button is answered once, by the root (BackButtonHandler): Ionic's
    // own answer to the same press would close an overlay a second time.
    provideIonic({ mode: 'md', useSetInputAPI: true, hardwareBackButton: false }),
    provideHttpClient(withFetch()),
    provideTranslation(),
    providePlatform(),
    provideWebServiceWorker(),
    { provide: PAGE_REGISTRY, useValue: APP_PAGES },
    // The REST client's own messages take the shape of the app's overlays.
    { provide: RestPresenter, useClass: OverlayRestPresenter },
    // The customer token that REST sign-in returns is also the booking channel's credential.
    {
      provide: BookingCredentials,
      useFactory: (): BookingCredentials => {
        const api = inject(Api);
        return {
          customerToken: () => api.getToken(),
          apiLanguageCode: () => api.getApiLanguageCode(),
        };
      },
    },
  ],
};
