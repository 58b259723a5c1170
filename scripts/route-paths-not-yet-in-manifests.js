// What is left to move before every route's template is written once, in its feature's addresses. Every route
// is declared in its feature's manifest; the list shrinks to nothing as a module building a location from an
// address instead of a written-out path comes off it. A file is known by its name as well as its place, so one
// moved into its feature's folder keeps its place here.

/** The modules still writing a declared template out where they should build the location from its address. */
export const FILES_NOT_YET_ON_ADDRESSES = [];
