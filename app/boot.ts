import { config } from './config/config';
import { languageChoice } from './config/texts/language';
import { insecureSettings } from './config/settings';
import { trackUnhandledRejections } from './platform/rejections';
import { reportFault } from './services/faultReport';
import { askFirstMonth } from './services/firstMonth';
import { forcedSignOut } from './store/forcedSignOut';
import { chatOutbox } from './services/outbox';
import { setInvalidTokenHandler } from './api/http';
import { registerApp } from './screens/registerApp';
import { preloadAfterFirstScreen, preloadAtStart } from './navigation/preload';
import { startApp } from './navigation/startApp';
import { readKeptBadge } from './session/keptBadge';
import { readStoredLanguage, readStoredSession, silenceDiagnostics } from './startup';
import { setBadge } from './store/authActions';
import { createAppStore } from './store/store';
import { endTracking } from './store/trackingActions';

/** Start-up, once per process: the store, the screens, then the stored session's root. */
export function boot(isRelease = !__DEV__) {
  // A rejection is a fault like any other: never swallowed, never shown with its values.
  trackUnhandledRejections((reason) => reportFault('a promise nothing handled', reason));
  const store = createAppStore({ startApp });
  setInvalidTokenHandler(() => store.dispatch(forcedSignOut(startApp)));
  // Chat messages not known to have arrived follow the session, and go out when they can.
  chatOutbox.attach(store);
  // A release build never sends the session to an address that is not HTTPS.
  const insecure = isRelease ? insecureSettings(config) : [];
  if (insecure.length) return { store, insecure };
  preloadAtStart();
  registerApp(store);
  const stored = [readStoredSession(), readKeptBadge(), readStoredLanguage()] as const;
  void Promise.all(stored).then(([{ token, userData }, badge, language]) => {
    silenceDiagnostics(!isRelease);
    // The first root is drawn in the language last chosen here, signed in or not.
    languageChoice.set(language);
    // The phone restores the location service at launch; with nobody signed in it stops.
    if (!token.trim()) store.dispatch(endTracking());
    else {
      askFirstMonth(token);
      // The unread count the tab showed when the app last ran.
      if (badge !== null) store.dispatch(setBadge(badge));
    }
    startApp(token, userData);
    preloadAfterFirstScreen();
  });
  return { store, insecure };
}

/** Starts the navigation root again from the session stored on the device, as it is. */
export function restartFromStoredSession(): void {
  void readStoredSession().then(({ token, userData }) => startApp(token, userData));
}
