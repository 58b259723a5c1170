// Chat transport and store: what other folders use of the feature's own root modules.
// Its areas are entered by faces of their own: data/, state/, transport/.
/** SQLite for the browser, loaded with its WebAssembly file only when a store is first opened. */
export const loadBrowserSqlJs = async () => (await import('./data/sql-js-browser')).loadSqlJs();
