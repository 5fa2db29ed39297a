/*
 * Builds the translation service in a child injector of its own, so its HTTP client and table
 * loader are registered there and not in the parent.
 */
import { provideHttpClient } from '@angular/common/http';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/** The translation service, reading its tables from "./assets/i18n/" + code + ".json". */
export function openTranslations(parent: EnvironmentInjector): TranslateService {
  // Each call makes a new injector and service; `TRANSLATIONS` keeps the first promise, so its
  // callers share one.
  const injector = createEnvironmentInjector(
    [
      provideHttpClient(),
      provideTranslateService({
        loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      }),
    ],
    parent,
  );
  return injector.get(TranslateService);
}
