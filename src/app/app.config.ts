import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { FirstRun } from '../providers/first-screen/first-run';
import { withinATask } from '../providers/timing/within-a-task';
import { PAGE_REGISTRY } from '../providers/navigation/page-names';
import { AppErrorHandler } from './app-error-handler';
import { PAGES } from './page-registry';
import { provideIonic } from './provide-ionic';
import { provideOfflineCopy } from './provide-offline-copy';
import { provideWebManifest } from './provide-web-manifest';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    // Page parameters arrive as the opened page's inputs; the phone's back button is
    // handled in the browser too, so the shell behaves the same everywhere.
    provideIonic({ useSetInputAPI: true, hardwareBackButton: true }),
    { provide: PAGE_REGISTRY, useValue: PAGES },
    // First run or not is read before the shell draws anything, so a first run's code and
    // picture are on their way while it draws; a storage slower than that (a phone's bridge)
    // holds the shell up by one turn of the event loop at most.
    provideAppInitializer(() => withinATask(inject(FirstRun).offersTutorial())),
    provideOfflineCopy(),
    provideWebManifest(),
  ],
};
