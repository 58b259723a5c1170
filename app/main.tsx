import type { startApp } from './app-start';
import { showEntrySignIn } from './root';

// The program entry holds React and the sign-in form only: where the page shows its own sign-in markup, the
// app's form takes it over at once and takes keys while the rest of start-up (the host, the services, the
// root view) comes: its code is fetched once the form has drawn, and started by the form's first key or tap,
// or once the form has stood a moment; elsewhere the rest starts at once. The rest takes the form over in
// place, as the form took the markup.
/** How long a failed load of the rest waits before it is asked again (a key or tap asks at once). */
const RETRY_MS = 3000;
let code: Promise<{ startApp: typeof startApp }> | undefined;
const fetchRest = () =>
  (code ??= import('./app-start').catch((error: unknown) => {
    code = undefined;
    throw error;
  }));
let started = false;
const startRest = (): void => {
  if (started) return;
  started = true;
  fetchRest().then(
    ({ startApp }) => startApp(),
    (error: unknown) => {
      // a lost line: a tap kept on the form waits for the app, so it is asked again until it comes
      started = false;
      console.error('the app could not be loaded', error);
      setTimeout(startRest, RETRY_MS);
    },
  );
};
const rest = { fetch: () => void fetchRest().catch(() => undefined), start: startRest };
void showEntrySignIn(rest).then(
  (shown) => {
    if (!shown) startRest();
  },
  (error: unknown) => {
    console.error('the sign-in form could not be drawn', error);
    startRest();
  },
);
