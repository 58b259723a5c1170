// The modules that still hold a state holder outside a state/ folder: mostly a view file with its small holder
// inside, or a data module with its list's holder. The list only shrinks: a holder moved into its area's state/
// comes off it, and a new holder outside state/ is refused (scripts/holder-names.test.ts).
export const HOLDERS_NOT_YET_IN_STATE = ['app/sales-visit/checkin/views/check-in-page.tsx'];
