import { startOnFirstInput } from './root';

// The program entry holds only what starts the rest of start-up (the host, the services, React and the root
// view). Where the page shows its own sign-in markup, that markup is the form until the app takes it over: it
// takes keys and keeps a tap from its first paint, so none of the app's code stands between the user and the
// form, and the rest is started by the form's first key or tap, or once it has stood a moment. Elsewhere the
// rest starts at once.
/** How long a failed load of the rest waits before it is asked again (a key or tap asks at once). */
const RETRY_MS = 3000;
let started = false;
const startRest = (): void => {
  if (started) return;
  started = true;
  import('./app-start').then(
    ({ startApp }) => startApp(),
    (error: unknown) => {
      // a lost line: a tap kept on the form waits for the app, so it is asked again until it comes
      started = false;
      console.error('the app could not be loaded', error);
      setTimeout(startRest, RETRY_MS);
    },
  );
};
if (!startOnFirstInput(startRest)) startRest();
