// The modules that still write a hex colour out where they should take the kit's token of it: a record's default
// colour its readers and a saved list layout take as written ('#00ccff', '#ffffff'; the tokens spell a value in
// capitals). The list only shrinks:
// `node scripts/colour-tokens.mjs --check --files` counts what each still writes out.

/** The modules still writing a colour out. */
export const FILES_NOT_YET_ON_TOKENS = [
  'app/objects/list/model/record-template.ts',
  'app/schedule/model/schedule-records.ts',
];
