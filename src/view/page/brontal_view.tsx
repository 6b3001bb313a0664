/*
 * Builds the root of the app: it resolves a locale from the device's languages and the stored
 * choice, loads the texts for it and hands them down through `SContext`. Callbacks registered with
 * `Brontal` and the exit listener let code outside React change the state held here. Until the app
 * exits, the navigator and the overlay layer are drawn; afterwards an empty closed screen replaces
 * both.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Brontal } from '../../common/brontal';
import { parseLocaleTag, type Locale } from '../../common/canonical_locale';
import { resolveLocale } from '../../common/locale_resolution';
import { appTextScaleFactor } from '../../common/text_scale';
import { GeneratedLocalizationsDelegate } from '../../generated/i18n';
import { NavigatorHost } from '../../platform/navigator';
import { OverlayHost } from '../../platform/overlay';
import { registerTestHooks } from '../../platform/test_hooks';
import { SharedDepository } from '../../utils/shared_depository';
import { setExitListener } from '../../utils/system_util';
import { SContext } from '../hooks/use_s';
import { usePageState } from './page_state';
import { ErrorView } from '../widget/error_view';
import { SplashPage } from './splash/splash_page';

/**
 * Keeps the browser's order of preference and drops tags that do not parse. Without a `navigator`
 * the list is empty, and the resolver has only the stored choice to go by.
 */
function deviceLocales(): Locale[] {
  const tags = typeof navigator === 'undefined' ? [] : navigator.languages;
  return tags.map(parseLocaleTag).filter((l): l is Locale => l !== null);
}

/** Throws while rendering when a test asks for it, to show the error view. */
function CrashProbe() {
  // Error boundaries catch errors thrown while rendering, not those from plain callbacks, so the
  // hook only sets state and the next render throws.
  const [crash, setCrash] = useState(false);
  useEffect(() => registerTestHooks({ crashView: () => setCrash(true) }), []);
  if (crash) throw new Error('view crash requested by a test');
  return null;
}

/** The root view: languages, palette, text scale, the first page and the overlay layer. */
export function BrontalView({ firstPage }: { firstPage?: ReactNode }) {
  const [locale, setLocale] = useState<Locale>(() =>
    resolveLocale(deviceLocales(), SharedDepository.instance.appLocale),
  );

  useEffect(() => {
    Brontal.localChange = (next) => {
      // The country is dropped: a change to `zh` with `TW` is kept as `zh` with an empty country.
      // State and `Brontal.locale` get the same object, so both sides agree.
      const bare: Locale = { languageCode: next.languageCode, countryCode: '' };
      setLocale(bare);
      Brontal.locale = bare;
    };
  }, []);

  usePageState({
    bindLife: true,
    onPause: () => (Brontal.isAppBack = true),
    onResume: () => (Brontal.isAppBack = false),
  });

  // In a browser the process cannot end; the app closes its screen instead.
  const [exited, setExited] = useState(false);
  useEffect(() => setExitListener(() => setExited(true)), []);

  const s = GeneratedLocalizationsDelegate.load(locale);
  useEffect(() => {
    document.documentElement.lang = locale.languageCode;
    document.title = 'Zorvex';
  }, [locale]);

  return (
    <SContext.Provider value={s}>
      <div
        className="app-root"
        data-testid="app-root"
        style={
          {
            '--text-scale': appTextScaleFactor,
          } as CSSProperties
        }
      >
        {exited ? (
          <div className="app-closed" data-testid="app-closed" />
        ) : (
          <NavigatorHost
            home={
              <>
                <CrashProbe />
                {firstPage ?? <SplashPage />}
              </>
            }
            errorView={<ErrorView />}
          />
        )}
        {!exited && <OverlayHost />}
      </div>
    </SContext.Provider>
  );
}
