// Measured through Vite (run.ts). Reading what the contact features receive, against bare JSON.parse of the
// same text: 2,000 change records of a customer's history (64-bit ids kept, each record read into the
// history's records) and a contacts book of 3,000 entries in groups (read through the book's own client, its
// groups checked and every entry read). Node cannot throttle its CPU: each figure is printed as measured.
import { performance } from 'node:perf_hooks';
import { LegacyContactsApi, ContactScope } from '../../packages/legacy/contacts';
import { readCompanyChangeLogPage } from '../../app/customer/model/company-change-log';
import { parseJson } from '../../app/platform/json/json-value';
import { historyPageText } from '../customer-tabs/history-rows';
import { line, median, ms } from '../support/figures';

const CHANGES = 2000;
const ENTRIES = 3000;
const GROUPS = 12;
const ROUNDS = 15;

function bookText(): string {
  const groups = Array.from({ length: GROUPS }, (_, g) => ({
    group_id: String(9000 + g),
    group_name: `分组 ${g}`,
    list: Array.from({ length: ENTRIES / GROUPS }, (_, i) => {
      const n = g * (ENTRIES / GROUPS) + i;
      return {
        contact_id: 5_000_000_000_000_000_000n + BigInt(n),
        group_id: 9000 + g,
        group_name: `分组 ${g}`,
        nickname: `Contact ${n}`,
        mail: `c${n}@example.test`,
        tel_area_code: '86',
        tel: `1380000${String(n).padStart(4, '0')}`,
        remark: n % 7 === 0 ? null : 'met at the fair',
      };
    }),
  }));
  return JSON.stringify({ list: groups }, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
}

async function timed(work: () => unknown | Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

export async function main(): Promise<void> {
  const history = historyPageText(1, CHANGES, 1);
  const book = bookText();
  const figures = {
    historyRead: [] as number[],
    historyBare: [] as number[],
    bookRead: [] as number[],
    bookBare: [] as number[],
  };
  for (let round = 0; round < ROUNDS; round++) {
    figures.historyRead.push(
      await timed(() => {
        const page = readCompanyChangeLogPage(parseJson(history));
        if (page.list.length !== CHANGES) throw new Error(`read ${page.list.length} changes`);
      }),
    );
    figures.historyBare.push(await timed(() => JSON.parse(history)));
    figures.bookRead.push(
      await timed(async () => {
        // the book's client over the answer's data as the app's client hands it on: list checks and entry reads
        const api = new LegacyContactsApi({
          getData: async () => parseJson(book),
          postForm: async () => undefined,
        });
        const groups = await api.groups(ContactScope.personal);
        const count = groups.reduce((n, g) => n + g.contacts.length, 0);
        if (count !== ENTRIES) throw new Error(`read ${count} entries`);
      }),
    );
    figures.bookBare.push(await timed(() => JSON.parse(book)));
  }
  console.log(`Reading in Node, ${ROUNDS} rounds, median`);
  line(`${CHANGES} change records read`, ms(median(figures.historyRead)));
  line(`${CHANGES} change records, bare JSON.parse`, ms(median(figures.historyBare)));
  line(
    '  ratio read / bare',
    `${(median(figures.historyRead) / median(figures.historyBare)).toFixed(2)}x (${(history.length / 1000).toFixed(0)} kB of text)`,
  );
  line(`${ENTRIES} book entries read`, ms(median(figures.bookRead)));
  line(`${ENTRIES} book entries, bare JSON.parse`, ms(median(figures.bookBare)));
  line(
    '  ratio read / bare',
    `${(median(figures.bookRead) / median(figures.bookBare)).toFixed(2)}x (${(book.length / 1000).toFixed(0)} kB of text)`,
  );
}
