// The modules that still write a hex colour out where they should take the kit's token of it: a record's default
// colour its readers and a saved list layout take as written ('#00ccff', '#ffffff'; the tokens spell a value in
// capitals), and the sign-in views, which draw the first screen's markup text for text and import nothing of the
// kit. The list only shrinks:
// `node scripts/colour-tokens.mjs --check --files` counts what each still writes out.

/** The modules still writing a colour out. */
export const FILES_NOT_YET_ON_TOKENS = [
  'app/account/signin/views/captcha-row.tsx',
  'app/account/signin/views/password-sign-in-form.tsx',
  'app/account/signin/views/password-sign-in-page.tsx',
  'app/account/signin/views/secure-sign-in-form.tsx',
  'app/account/signin/views/secure-sign-in-page.tsx',
  'app/account/signin/views/sign-in-app-bar.tsx',
  'app/account/signin/views/sign-in-controls.tsx',
  'app/account/signin/views/sign-in-field-style.ts',
  'app/objects/list/model/record-template.ts',
  'app/schedule/model/schedule-records.ts',
];
