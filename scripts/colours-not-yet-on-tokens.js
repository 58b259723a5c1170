// The modules that still write a hex colour out where they should take the kit's token of it: a themed token's
// value outside an element's style (an SVG attribute, a style object other code reads, a host call), a record's or
// a request's colour, the sign-in page the first screen's markup draws, and the layers beneath the kit. The list only
// shrinks: `node scripts/colour-tokens.mjs --check --files` counts what each still writes out.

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
