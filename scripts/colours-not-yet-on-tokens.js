// The modules that still write a hex colour out where they should take the kit's token of it: a record's default
// colour its readers and a saved list layout take as written ('#00ccff', '#ffffff'; the tokens spell a value in
// capitals), the sign-in views, which draw the first screen's markup text for text and import nothing of the kit,
// and the layers beneath the kit, which cannot import it. The list only shrinks:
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
  'app/platform/map/drawn-map-surface.ts',
  'app/platform/router/default-error-page.tsx',
  'app/platform/router/navigator-view.tsx',
  'app/platform/webview/remote-web-frame.tsx',
  'app/schedule/model/schedule-records.ts',
  'app/util/codec/jpeg-task.ts',
];

// The modules that still write an rgb() or rgba() colour out: the navigator's style sheet, in a layer beneath
// the kit, which cannot import it. The kit holds every other rgb() text under the spelling it was written in (a
// test may read 'rgba(0,0,0,0.6)' as text). The list only shrinks:
// `node scripts/colour-tokens.mjs --check --rgb --files` counts what each still writes out.

/** The modules still writing an rgb() colour out. */
export const RGB_FILES_NOT_YET_ON_TOKENS = ['app/platform/router/navigator-view.tsx'];
