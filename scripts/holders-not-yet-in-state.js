// The modules that still hold a state holder outside a state/ folder. None is left: every holder sits in its
// area's state/ folder, and a new one outside state/ is refused (scripts/holder-names.test.ts) rather than listed.
export const HOLDERS_NOT_YET_IN_STATE = [];
