import { EnvironmentInjector, InjectionToken, inject } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';

/**
 * Opens the app's one translation service. Its code and tables load beside the dashboard's
 * first paint, which needs none of them: they only label the iOS back button.
 */
export const TRANSLATIONS = new InjectionToken<() => Promise<TranslateService>>('TRANSLATIONS', {
  providedIn: 'root',
  factory: () => {
    const parent = inject(EnvironmentInjector);
    let opened: Promise<TranslateService> | undefined;
    return () => (opened ??= import('./translations').then((m) => m.openTranslations(parent)));
  },
});
