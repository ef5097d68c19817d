import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // One look on every platform; pages receive navigation parameters as signal inputs.
    provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
  ],
};
