/*
 * Applies the connection policy to the document before Angular starts, then bootstraps `MyApp` and
 * writes a failed start to the console.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/my-app';
import { applyConnectionPolicy } from './app/security/content-security-policy';
import { environment } from './environments/environment';

applyConnectionPolicy(document, environment);
bootstrapApplication(MyApp, appConfig).catch((error: unknown) => console.error(error));
