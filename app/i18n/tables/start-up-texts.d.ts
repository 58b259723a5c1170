// The start-up part of a text table (a build step picks the keys the first screen reads).
declare module '*.json?start-up' {
  const table: Readonly<Record<string, Readonly<Record<string, string>>>>;
  export default table;
}
