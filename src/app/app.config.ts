import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { FirstRun } from '../providers/first-screen/first-run';
import { PAGE_REGISTRY } from '../providers/navigation/page-names';
import { AppErrorHandler } from './app-error-handler';
import { PAGES } from './page-registry';
import { provideIonic } from './provide-ionic';
import { provideOfflineCopy } from './provide-offline-copy';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    // Page parameters arrive as the opened page's inputs; the phone's back button is
    // handled in the browser too, so the shell behaves the same everywhere.
    provideIonic({ useSetInputAPI: true, hardwareBackButton: true }),
    { provide: PAGE_REGISTRY, useValue: PAGES },
    // First run or not is read before the shell draws anything, without holding it up.
    provideAppInitializer(() => void inject(FirstRun).offersTutorial()),
    provideOfflineCopy(),
  ],
};
