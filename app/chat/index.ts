// Chat transport and store: what other folders use of the feature's own root modules.
// Its areas are entered by faces of their own: data/, state/, transport/.
/** The code of the browser's SQLite, to fetch ahead; its WebAssembly file is left to the first opening. */
export const browserSqlJsCode = () => import('./data/sql-js-browser');
/** SQLite for the browser, loaded with its WebAssembly file only when a store is first opened. */
export const loadBrowserSqlJs = async () => (await browserSqlJsCode()).loadSqlJs();
/** Where a user's chat stores lie, for the sign-out that removes them. */
export { chatUserFolder } from './data/chat-folders';
