// The mail-by-customer menu over 5,000 customers in 200 groups: the first load with its unread merge, the
// expansion of every group (companies and their unread counts) and a search typed in one go, through the
// menu's state holder with answers given at once. Then the mail feed page over 2,000 items in 100 pages:
// decoding, conversion with time texts and appending, the time per item on the first and the last page.
// Node cannot throttle its CPU: each figure is printed as measured.
import { performance } from 'node:perf_hooks';
import { PagedResult } from '../../app/net/api';
import {
  CompanyGroupNode,
  CompanyGroupUnread,
  CompanyUnreadCount,
  ConcernCompany,
  ConcernCompanyGroup,
  CustomerMailFilterItem,
  MailCompany,
} from '../../app/mail/data/customer-mail-api';
import {
  CustomerMailGroupToggled,
  CustomerMailMenuBloc,
  CustomerMailMenuStarted,
  CustomerMailRepository,
  CustomerMailSearchChanged,
} from '../../app/mail/list/state/customer-mail-menu-bloc';

import { todoFeedItemsOf, type TodoFeedItem } from '../../app/customer/advice/model/todo-feed-items';
import { create, fromBytes, toBytes } from '../../app/proto';
import { PBUnReadFeedListRspSchema } from '../../app/proto/gen/todo-feed_pb';

const GROUPS = 200;
const COMPANIES = 5_000;
/**
 * 5,000 / 200 = 25 customers a group. The division has to come out whole: PER_GROUP is both an
 * array length and the step between the groups' customer ids, and a fraction would make the total
 * check in `round` fail.
 */
const PER_GROUP = COMPANIES / GROUPS;

/**
 * The stub's `mailCompanyList` and `customerUnread` subtract the same 100,000 to get `g` back from
 * the id, so the offset has to change in all three places together.
 */
const groupId = (g: number) => String(100_000 + g);
const companyId = (c: number) => String(1_200_000_000_000 + c);

/**
 * Stands in for the server with generated answers that need no network. They are built when asked
 * for, so the cost of making these arrays falls inside the timed spans of `round`.
 */
function repository() {
  const api = {
    customerMailFilterList: async () => [new CustomerMailFilterItem('1', 'Groups')],
    concernCompanyList: async () => [
      new ConcernCompanyGroup(
        'seven_day_company',
        Array.from({ length: 500 }, (_, c) => new ConcernCompany(companyId(c), `Buyer ${c}`, '0', '', '1')),
      ),
    ],
    // every other customer has unread mail; the rest are missing from the answer
    companyUnread: async (ids: readonly string[]) =>
      ids.filter((_, i) => i % 2 === 0).map((id) => new CompanyUnreadCount(id, 3)),
    mailCompanyGroupList: async () =>
      Array.from({ length: GROUPS }, (_, g) => new CompanyGroupNode(groupId(g), '0', '0', `Group ${g}`)),
    // 190 entries for 200 groups: the last ten are missing from the answer, so the load also meets
    // groups without an unread entry.
    aggregationUnread: async () =>
      Array.from({ length: GROUPS - 10 }, (_, g) => new CompanyGroupUnread(groupId(g), g, PER_GROUP)),
    // Parent '100003' gives g = 3 and customers 75 to 99. The ranges of the 200 groups do not
    // overlap and together cover 0 to 4,999, which the total check in `round` relies on.
    mailCompanyList: async (_type: string, parent: string) => {
      const g = Number(parent) - 100_000;
      return Array.from(
        { length: PER_GROUP },
        (_, i) => new MailCompany(companyId(g * PER_GROUP + i), `Buyer ${g * PER_GROUP + i}`, parent, '', 1),
      );
    },
    // 20 of a group's 25 customers get an entry and the last five get none. The first entry
    // carries a count of 0, so both a zero and a missing count occur in each group.
    customerUnread: async (_type: string, parent: string) => {
      const g = Number(parent) - 100_000;
      return Array.from(
        { length: PER_GROUP - 5 },
        (_, i) => new CompanyUnreadCount(companyId(g * PER_GROUP + i), i),
      );
    },
  };
  // Gives the same 20 rows whatever is asked, with a total of 5,000, so the search figure does not
  // depend on how many names match the keyword.
  const companies = {
    companyList: async () =>
      new PagedResult({
        list: Array.from({ length: 20 }, (_, i) => ({ company_id: companyId(i), name: `Buyer ${i}` })),
        totalItem: COMPANIES,
      }),
  };
  return new CustomerMailRepository(api, companies);
}

/**
 * A full turn of the event loop, not just a resolved promise: waiting on microtasks alone would
 * keep timers, such as the search's debounce, from firing while `until` loops.
 */
const settle = () => new Promise((r) => setImmediate(r));
/**
 * Tests before its first wait, so a condition that already holds costs no turn. There is no time
 * limit: a state that is not reached keeps the run waiting.
 */
const until = async (ok: () => boolean) => {
  while (!ok()) await settle();
};

/**
 * Sorts a copy, so the caller's samples keep their order, and compares as numbers because the
 * default sort compares as text. Five samples give index 2; an even count gives the upper of the
 * two middle values.
 */
function median(xs: number[]): number {
  return [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
}

/**
 * Each round takes a new bloc and repository, so no loaded list or expanded group carries over.
 * The order matters: the expansion indexes the list that the first load filled.
 */
async function round() {
  const bloc = new CustomerMailMenuBloc({ repository: repository(), tr: (k) => k });
  let start = performance.now();
  bloc.add(new CustomerMailMenuStarted());
  await until(() => bloc.state.status === 'success');
  const first = performance.now() - start;

  start = performance.now();
  // One group at a time, each waited for before the next is toggled, so the figure is a sum of
  // single expansions. Reading `list[g]` assumes the menu keeps the groups in the order of the
  // answer.
  for (let g = 0; g < GROUPS; g++) {
    bloc.add(new CustomerMailGroupToggled(groupId(g)));
    await until(() => bloc.state.list[g]!.expanded);
  }
  const expand = performance.now() - start;
  // Counts the customers actually held, so an expansion that set its flag without bringing its
  // companies fails the run instead of printing a fast figure.
  const shown = bloc.state.list.reduce((n, g) => n + g.companies.length, 0);
  if (shown !== COMPANIES) throw new Error(`expanded ${shown} customers, not ${COMPANIES}`);

  start = performance.now();
  const typed = 'buyer 12';
  // Eight events, from 'b' to 'buyer 12', are added without a wait between them. The wait after
  // them ends when the state holds the full text.
  for (let i = 1; i <= typed.length; i++) bloc.add(new CustomerMailSearchChanged(typed.slice(0, i)));
  await until(() => bloc.state.searchKeyword === typed);
  // the debounce's quiet time is part of what the user waits for
  const search = performance.now() - start;
  await bloc.close();
  return { first, expand, search };
}

const FEED_PAGES = 100;
const FEED_PAGE = 20;

/**
 * Encoded once, ahead of the timed runs. Ids run on across pages from 1 to 2,000, so no item
 * repeats. Times fall by an hour a page and a second an item: page index 2, item 3 is
 * 1,700,000,000 - 7,200 - 3 = 1,699,992,797, which keeps the whole feed newest first.
 */
function feedPages(): Uint8Array[] {
  return Array.from({ length: FEED_PAGES }, (_, p) =>
    toBytes(
      PBUnReadFeedListRspSchema,
      create(PBUnReadFeedListRspSchema, {
        hasMore: p < FEED_PAGES - 1,
        feedList: {
          mailFeedList: Array.from({ length: FEED_PAGE }, (_, i) => ({
            feedId: BigInt(p * FEED_PAGE + i + 1),
            mailId: BigInt(7_000_000 + p * FEED_PAGE + i),
            senderName: `Buyer ${i}`,
            mailSubject: `Inquiry ${p}-${i}`,
            mailContent: 'Please quote 2,000 panels.',
            receiveTime: 1_700_000_000 - p * 3600 - i,
            mailTodo: { userId: 10010001n, processTime: BigInt(1_700_100_000 + i) },
          })),
        },
      }),
    ),
  );
}

/**
 * The rows are copied into a new array for each page, so appending grows with the feed: the last
 * page copies 1,980 earlier rows to add its 20. Dividing by the page's item count makes that
 * growth visible per item.
 */
function feedRun(pages: Uint8Array[]): number[] {
  let rows: TodoFeedItem[] = [];
  const perItem: number[] = [];
  for (const bytes of pages) {
    const start = performance.now();
    const added = todoFeedItemsOf(401n, fromBytes(PBUnReadFeedListRspSchema, bytes), 'mail');
    rows = [...rows, ...added];
    perItem.push((performance.now() - start) / added.length);
  }
  if (rows.length !== FEED_PAGES * FEED_PAGE) throw new Error(`${rows.length} feed rows`);
  return perItem;
}

export async function main(): Promise<void> {
  const rounds: Awaited<ReturnType<typeof round>>[] = [];
  for (let i = 0; i < 5; i++) rounds.push(await round());
  // The median is taken for each figure on its own, so the three printed values may come from
  // different rounds.
  const m = (k: 'first' | 'expand' | 'search') => median(rounds.map((r) => r[k])).toFixed(1);
  console.log(
    `customer menu, ${COMPANIES} customers in ${GROUPS} groups (median of ${rounds.length} rounds):`,
  );
  console.log(`  first load with the unread merge: ${m('first')} ms`);
  console.log(
    `  expanding all ${GROUPS} groups: ${m('expand')} ms (${(Number(m('expand')) / GROUPS).toFixed(2)} ms a group)`,
  );
  console.log(`  a search typed in one go, 500 ms quiet time included: ${m('search')} ms`);

  const pages = feedPages();
  const runs = Array.from({ length: 5 }, () => feedRun(pages));
  // Takes the same page from each of the five runs, then turns milliseconds into microseconds.
  const at = (i: number) => median(runs.map((r) => r[i]!)) * 1000;
  console.log(
    `mail feed, ${FEED_PAGES * FEED_PAGE} items in ${FEED_PAGES} pages (median of ${runs.length} runs):`,
  );
  console.log(
    `  per item on page 1: ${at(0).toFixed(1)} µs, on page ${FEED_PAGES}: ${at(FEED_PAGES - 1).toFixed(1)} µs`,
  );
}
