import { showEntrySignIn } from './root';

// The program entry holds React and the sign-in form only: where the page shows its own sign-in markup, the
// app's form takes it over at once and takes keys while the rest of start-up (the host, the services, the
// root view) loads, asked for by the form's first key or tap; elsewhere the rest loads at once. The rest
// takes the form over in place, as the form took the markup.
let rest: Promise<void> | undefined;
const startRest = (): void => {
  rest ??= import('./app-start').then(
    ({ startApp }) => startApp(),
    (error: unknown) => {
      // a later key or tap asks again
      rest = undefined;
      console.error('the app could not be loaded', error);
    },
  );
};
void showEntrySignIn(startRest).then(
  (shown) => {
    if (!shown) startRest();
  },
  (error: unknown) => {
    console.error('the sign-in form could not be drawn', error);
    startRest();
  },
);
