// The contact selection over 2,000 contacts of one customer: paging through the one answer (100 pages of 20),
// ticking every contact, 200 toggles with the title and the selected addresses read after each; then the
// option picker over 5,000 items in pages of 200, loaded to the end, and a keyword search. Answers are given
// at once, so the figures are the state holders' own work. Node cannot throttle its CPU: each figure is
// printed as measured; bench/list prints the list view's mount figures to compare against.
import { performance } from 'node:perf_hooks';
import type { ContactBrief } from '../../app/customer/data/company-list-api';
import { PagedResult } from '../../app/net/api';
import type { ContactChoice } from '../../app/customer/model/contact-choice';
import { CustomerTypePickCubit } from '../../app/customer/state/pick/customer-type-pick-cubit';
import { ContactSelectionCubit } from '../../app/customer/state/contact-selection-cubit';
import { PageLoadMore, PageLoaded, PageReload } from '../../app/design/states';

const CONTACTS = 2_000;
const ITEMS = 5_000;
const ROUNDS = 5;

/**
 * Every tenth contact has no address (i = 9, 19, and so on: 200 of the 2,000), so reading the
 * selected addresses also meets empty ones. The main flag falls on five contacts: 0, 400, 800,
 * 1200 and 1600.
 */
const contacts: ContactBrief[] = Array.from({ length: CONTACTS }, (_, i) => ({
  customerId: String(1_300_000_000_000 + i),
  name: `Contact ${i}`,
  email: i % 10 === 9 ? '' : `contact${i}@buyer.example`,
  tel: '',
  mainCustomerFlag: i % 400 === 0 ? 1 : 0,
}));

/**
 * Yields a full turn of the event loop, so timers and I/O get to run between two checks; awaiting
 * a resolved promise would only drain microtasks.
 */
const settle = () => new Promise((r) => setImmediate(r));
/**
 * There is no time limit: a condition that never comes true keeps the run going for good.
 */
const until = async (ok: () => boolean) => {
  while (!ok()) await settle();
};
/**
 * Sorts a copy, since sort works in place and the callers' order should stay. Five figures give
 * index 2, the true middle; an even count gives the upper of the two middle ones.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
/**
 * Any state other than a loaded page counts as no rows, so the waits below can poll the length
 * before the first page is there.
 */
const loadedItems = (s: ContactSelectionCubit): readonly ContactChoice[] =>
  s.list.state instanceof PageLoaded ? s.list.state.data.items : [];

async function selectionRound() {
  const state = new ContactSelectionCubit(
    { contactList: async () => new PagedResult({ list: contacts, totalItem: contacts.length }) },
    '1200000000000000001',
  );
  let start = performance.now();
  state.list.add(new PageReload());
  // Waits for exactly 20 rows, so this must equal the page size the selection uses.
  await until(() => loadedItems(state).length === 20);
  while (state.list.hasMore) {
    const before = loadedItems(state).length;
    state.list.add(new PageLoadMore());
    // The second condition ends the wait when a load adds no rows but finds the end of the list.
    await until(() => loadedItems(state).length > before || !state.list.hasMore);
  }
  const paging = performance.now() - start;

  const rows = loadedItems(state);
  start = performance.now();
  for (const row of rows) state.toggle(row);
  const selectAll = performance.now() - start;

  start = performance.now();
  let chars = 0;
  for (let i = 0; i < 200; i++) {
    // 37 and 2,000 share no factor, so the 200 steps land on 200 different rows (0, 37, 74, and on
    // past the end: i = 55 gives 2035 % 2000 = 35). No row is flipped twice.
    state.toggle(rows[(i * 37) % rows.length]!);
    chars += state.title.length + state.selectedEmails.length;
  }
  const toggles = performance.now() - start;
  const selected = state.state.size;
  await state.close();
  return { paging, selectAll, toggles, selected, rows: rows.length, chars };
}

async function pickerRound() {
  const names = Array.from({ length: ITEMS }, (_, i) => `Type ${i} ${i % 3 === 0 ? 'fair' : 'web'}`);
  // Pages count from 1: page 1 is slice 0 to 200, page 25 is 4800 to 5000. The total counts all
  // matches, not just the page; "fair" matches 1,667 names.
  const holder = new CustomerTypePickCubit(async (page, keyword) => {
    const matching = keyword ? names.filter((n) => n.includes(keyword)) : names;
    return {
      items: matching.slice((page - 1) * 200, page * 200).map((name) => ({ name, disabled: false })),
      total: matching.length,
    };
  }, 0);
  let start = performance.now();
  await holder.reload();
  let pages = 1;
  while (holder.state.hasMore) {
    await holder.loadMore();
    pages++;
  }
  const loadAll = performance.now() - start;
  const count = holder.state.items.length;
  start = performance.now();
  holder.onSearchText('fair');
  // The status may still be "success" from the loading before, so the keyword has to have changed
  // too.
  await until(() => holder.currentKeyword === 'fair' && holder.state.status === 'success');
  const search = performance.now() - start;
  await holder.close();
  return { loadAll, pages, count, search };
}

export async function main(): Promise<void> {
  const sel = [];
  const pick = [];
  for (let r = 0; r < ROUNDS; r++) {
    sel.push(await selectionRound());
    pick.push(await pickerRound());
  }
  const ms = (xs: number[]) => `${median(xs).toFixed(2)} ms`;
  console.log(`contact selection, ${sel[0]!.rows} contacts (median of ${ROUNDS}):`);
  console.log(`  paging 100 pages of 20 from one answer: ${ms(sel.map((s) => s.paging))}`);
  console.log(
    `  ticking every contact: ${ms(sel.map((s) => s.selectAll))} (${sel[0]!.selected} ticked after the toggles)`,
  );
  console.log(`  200 toggles with title and addresses read: ${ms(sel.map((s) => s.toggles))}`);
  console.log(
    `option picker, ${pick[0]!.count} items in ${pick[0]!.pages} pages of 200 (median of ${ROUNDS}):`,
  );
  console.log(`  loading to the end: ${ms(pick.map((p) => p.loadAll))}`);
  console.log(`  keyword search from the last keystroke: ${ms(pick.map((p) => p.search))}`);
}
