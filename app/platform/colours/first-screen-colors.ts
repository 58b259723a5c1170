/**
 * The sign-in pages' colours. The page's own markup draws the sign-in page before the app is there
 * (index.html), and the app's page takes it over drawing the same: these are that markup's colours in its own
 * text (a case holds the two to each other, the icons' stroke and the button's variable as written). The
 * sign-in pages import nothing of the design kit, so that start-up carries none of it; the kit's `Colors`
 * takes all of these in, under these names.
 */
export const FirstScreenColors = Object.freeze({
  /** The pages' and the bar's ground, and the sign-in button's label. */
  signInGround: '#fff',
  /** The bar's title and its back control, and what is typed in a field: the component library's text colour. */
  signInBarText: '#333',
  signInFieldText: 'var(--adm-color-text, #333)',
  /** The fields' icons and the line under each field. */
  signInFieldIcon: '#8a8f99',
  signInFieldLine: '#e5e6eb',
  /** The sign-in button and the text buttons: the component library's primary colour, its blue behind it. */
  signInPrimary: 'var(--adm-color-primary, #1677ff)',
  /** The note of a session that ended: its wash and its text. */
  endedSessionWash: '#fff7e6',
  endedSessionText: '#ad6800',
  /** The secure step's message. */
  secureStepText: '#1d2129',
});
