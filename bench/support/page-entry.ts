// The shared benchmark page's script: loads the benchmark page named by "?page=" (bench/<name>/page.tsx),
// which sets the title to "ready" once its functions are on the window.
const pages = import.meta.glob([
  '../list/page.tsx',
  '../mail-list/page.tsx',
  '../customer-list/page.tsx',
  '../card-list/page.tsx',
  '../card-detail/page.tsx',
  '../charts/page.tsx',
  '../deal-analysis/page.tsx',
  '../described-form/page.tsx',
  '../filter-form/page.tsx',
  '../customer-fields/page.tsx',
  '../customer-tabs/page.tsx',
  '../customer-contacts/page.tsx',
  '../trail-timeline/page.tsx',
  '../ai-stream/page.tsx',
  '../visit-list/page.tsx',
  '../nearby/page.tsx',
  '../customs-results/page.tsx',
  '../products/page.tsx',
  '../product-screens/page.tsx',
  '../schedule-calendar/page.tsx',
  '../chat-store/page.tsx',
  '../cloud-chat/page.tsx',
  '../business-chat/page.tsx',
  '../workbench/page.tsx',
  '../tips-feed/page.tsx',
  '../dashboard-board/page.tsx',
  '../inquiry-detail/page.tsx',
  '../ai-answers/page.tsx',
  '../sales-guide/page.tsx',
  '../insight-feed/page.tsx',
  '../work-journals/page.tsx',
  '../success-orders/page.tsx',
  '../cloud-conversations/page.tsx',
  '../chat-records/page.tsx',
  '../teamboard/page.tsx',
]);

const name = new URLSearchParams(location.search).get('page') ?? '';
/**
 * Vite keys the glob by the relative paths as written above, so `?page=charts` looks up
 * `../charts/page.tsx`. Each value is a function that imports its module when called, so the other
 * pages' code stays unloaded.
 */
const load = pages[`../${name}/page.tsx`];
// A page whose path is absent from the list above ends here too, even if its directory exists: a
// new benchmark needs its entry there.
if (!load) throw new Error(`no benchmark page "${name}" in bench/support/page-entry.ts`);
// The import is run for its side effects: its exports are dropped, and a failure surfaces as an
// unhandled rejection.
void load();
