// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import { PBMailSearchListRspSchema, type PBMailSearchListReq } from '../../proto/gen/mail_pb';
import {
  firstSearchParams,
  mailSearchOptions,
  mailSearchRequest,
  resetSearchFilter,
} from '../model/mail-search-config';
import * as kit from '../../pickers';
import { PageLoadMore, PageLoaded, PageReload } from '../../design/states';
import { MailSearchCubit } from '../state/mail-search-cubit';
import { MailSearchFilterSheet } from './mail-search-filter-sheet';
import { SearchableMailSystemFolder as F, type MailSearchAdvanceFilter } from '../model/mail-search-request';

// Unmounts what a test rendered. The sheet tests look sections up in the whole document, so a
// sheet left standing by an earlier test would be found first.
afterEach(cleanup);

/**
 * Echoes the key, so the expected labels show which key an option uses; the trailing ': ' is added
 * by the options themselves.
 */
const tr = (key: string) => key;

describe('the mail search configuration', () => {
  // The position in this list matters to the tests below, which pick the subject condition as
  // index 4 and the one for all as index 0.
  it('offers the six conditions in wire order, all the one the keyboard searches in', () => {
    const options = mailSearchOptions(tr);
    expect(options.map((o) => [o.label, o.condition, o.isAll])).toEqual([
      ['search: ', 0, true],
      ['mail_search_sender: ', 1, false],
      ['mail_search_receiver: ', 2, false],
      ['mail_search_attachment: ', 3, false],
      ['mail_search_subject: ', 4, false],
      ['mail_search_content: ', 5, false],
    ]);
  });

  // A row holds the query, the folders of the first search and the folders after a reset. Without
  // a user_id both are draft and trash. With one, the first search names no folder at all while a
  // reset gives trash, so the two must not be taken for the same default.
  it.each<[Record<string, string>, F[], F[]]>([
    [{}, [F.draft, F.trash], [F.draft, F.trash]],
    [{ user_id: '10010002' }, [], [F.trash]],
  ])('opened with %o searches folders %o and resets to %o', (query, initial, reset) => {
    expect(firstSearchParams(query).filter.includeFolderIds).toEqual(initial);
    expect(resetSearchFilter(query.user_id).includeFolderIds).toEqual(reset);
  });

  it('starts from the first page with the condition, the scope and the filter', () => {
    // The id is far above 2^53, where a JavaScript number would lose the final 3. The bigint
    // expected below proves that the string reaches the request without passing through a number.
    const first = firstSearchParams({ company_id: '1200000000000000003' });
    // Index 4 is the subject option, whose condition is 4, yet the request is expected to carry
    // keywordType 1: the condition of the page and the keyword type of the request are numbered
    // differently and need the mapping in mailSearchRequest.
    const req = mailSearchRequest(
      { text: '报价', condition: mailSearchOptions(tr)[4]!.condition },
      { ...first, filter: { ...first.filter, folders: [{ id: '1002', name: 'F' }] } },
    );
    expect([req.offset, req.limit, req.keywordType, req.keyword, req.companyId]).toEqual([
      0,
      20,
      1,
      '报价',
      1200000000000000003n,
    ]);
    // The first filter's draft and trash folders come out as 0 and 5, and the picked folder's id
    // '1002' follows them as a bigint in the same list.
    expect(req.includeFolderIds).toEqual([0n, 5n, 1002n]);
  });
});

describe('the mail search holder', () => {
  /** Each answer: the mail ids of a page and the total; after the last, one mail of a total of 1. */
  function rig(answers: Array<[number[], number] | Error> = []) {
    // Requests in the order they were sent; their count also shows whether a call searched at all.
    const sent: PBMailSearchListReq[] = [];
    // The arguments of each history write, kept as one array per call.
    const writes: unknown[][] = [];
    const api = {
      searchList: async (req: PBMailSearchListReq) => {
        sent.push(req);
        const next = answers.shift() ?? [[1], 1];
        // An Error in the list takes the place of a page, so that turn's search rejects as a
        // failed call would.
        if (next instanceof Error) throw next;
        const [ids, count] = next;
        return create(PBMailSearchListRspSchema, {
          count,
          mailInfo: ids.map((id) => ({ mailId: BigInt(id) })),
        });
      },
    };
    // The converter keeps just the id, as a string, which is what the order checks compare; the
    // cast covers the list item fields left out. The history starts empty.
    const holder = new MailSearchCubit(
      { api, converter: { fromSearchMail: (m) => ({ mailId: String(m.mailId) }) as never } },
      firstSearchParams({}),
      { load: async () => [], persist: async (...args) => void writes.push(args) },
    );
    // Settles at the next PageLoaded that the results emit. Take the promise before the action
    // that triggers the load, or the emission may already have passed. It also relies on subscribe
    // not emitting at once: sub has no value yet at that moment, and a replayed old state would
    // settle it too early.
    const loaded = () =>
      new Promise<void>((resolve) => {
        const sub = holder.results.stream.subscribe((s) => {
          if (s instanceof PageLoaded) {
            sub.unsubscribe();
            resolve();
          }
        });
      });
    return { holder, sent, writes, loaded };
  }

  it('keeps a new filter before any search, and searches again with it keeping the keyword after one', async () => {
    const { holder, sent, writes, loaded } = rig();
    // With no search made yet, the new parameters are just stored, so no request may go out here.
    holder.setParams({ filter: { includeFolderIds: [F.junk] } });
    expect(sent).toEqual([]);
    // The spaces around the keyword are typed on purpose: both the request and the history entry
    // must hold it trimmed.
    holder.textChanged(' 报价 ');
    const first = loaded();
    await holder.conditionSelected(mailSearchOptions(tr)[4]!.condition);
    await first;
    expect([sent[0]!.keyword, sent[0]!.keywordType, sent[0]!.includeFolderIds]).toEqual([
      '报价',
      1,
      [BigInt(F.junk)],
    ]);
    expect(writes).toEqual([['MailSearchOption', ['报价'], 'k_mail_search_history']]);
    const again = loaded();
    // After a search, setParams alone is enough to search again. The new folder list replaces the
    // junk folder of the first filter and is not merged with it.
    holder.setParams({ filter: { includeFolderIds: [F.trash] } });
    await again;
    expect([sent[1]!.keyword, sent[1]!.offset, sent[1]!.includeFolderIds]).toEqual([
      '报价',
      0,
      [BigInt(F.trash)],
    ]);
    expect(holder.state.phase).toBe('shown');
    await holder.close();
  });

  it('pages on from the number of mails shown, a mail the next page repeats shown once at its new place', async () => {
    // The pages overlap: mail 2 comes in the first page and again in the second. The third answer
    // fails, and the reload after it gets the rig's default page.
    const { holder, sent, loaded } = rig([[[1, 2, 3], 6], [[4, 2], 6], new Error('offline')]);
    const shown = () =>
      (holder.results.state as PageLoaded<{ mailId: string }>).data.items.map((m) => m.mailId);
    holder.textChanged('offer');
    const first = loaded();
    await holder.conditionSelected(mailSearchOptions(tr)[0]!.condition);
    await first;
    const more = loaded();
    // The old place of mail 2 is dropped and the new one kept, so 1, 2, 3 followed by 4, 2 gives
    // 1, 3, 4, 2.
    holder.results.add(new PageLoadMore());
    await more;
    expect(shown()).toEqual(['1', '3', '4', '2']);
    const failed = loaded();
    // The failing page still ends in a PageLoaded state with the same items, which is why loaded()
    // settles here too.
    holder.results.add(new PageLoadMore());
    await failed;
    expect(shown()).toEqual(['1', '3', '4', '2']);
    const refreshed = loaded();
    holder.results.add(new PageReload());
    await refreshed;
    // The third offset is 4, the mails on screen, although five were received (3 + 2). A page that
    // fails does not move the offset, and the reload starts over at 0.
    expect(sent.map((r) => [r.offset, r.limit])).toEqual([
      [0, 20],
      [3, 20],
      [4, 20],
      [0, 20],
    ]);
    await holder.close();
  });

  it('hands a changed mail on once: taken twice it gives the change, then false', async () => {
    const { holder } = rig();
    expect(holder.takeDataChanged()).toBe(false);
    holder.markDataChanged();
    // Array elements are evaluated from left to right: the first call reads the mark and clears
    // it, the second finds it cleared.
    expect([holder.takeDataChanged(), holder.takeDataChanged()]).toEqual([true, false]);
    await holder.close();
  });
});

/**
 * Limits queries to one section of the sheet, since chips in different sections may share a label.
 * A section that is not drawn makes the query fail, so tests for absence ask the document
 * directly.
 */
const section = (id: string) => within(document.querySelector(`[data-section="${id}"]`) as HTMLElement);
const chip = (id: string, label: string) => section(id).getByRole('button', { name: label });

describe('the mail search filter sheet', () => {
  it('limited to a subordinate offers no drafts and no folders, and resets to trash only', () => {
    const onClose = vi.fn();
    render(
      <MailSearchFilterSheet
        rows={kit}
        current={{ includeFolderIds: [] }}
        resetTarget={resetSearchFilter('10010002')}
        userId="10010002"
        pickFolders={async () => undefined}
        onClose={onClose}
      />,
    );
    // The pattern covers the Chinese and the English label, so the check does not pass merely
    // because the sheet speaks the other language.
    expect(section('include').queryByRole('button', { name: /草稿|draft/i })).toBeNull();
    expect(document.querySelector('[data-section="folder"]')).toBeNull();
    // Starts from an empty folder list, so the trash folder in the answer can only come from the
    // reset target.
    fireEvent.click(screen.getByTestId('mail-search-filter-reset'));
    fireEvent.click(screen.getByTestId('mail-search-filter-ok'));
    expect(onClose).toHaveBeenCalledWith({ includeFolderIds: [F.trash] });
  });

  it('offers reply states by direction and keeps the chosen one when the direction changes', () => {
    const onClose = vi.fn();
    render(
      <MailSearchFilterSheet
        rows={kit}
        current={undefined}
        resetTarget={resetSearchFilter(undefined)}
        userId={undefined}
        pickFolders={async () => undefined}
        onClose={onClose}
      />,
    );
    // With no mail type chosen there is no direction, and so no reply state to offer.
    expect(document.querySelector('[data-section="replyState"]')).toBeNull();
    fireEvent.click(chip('mailType', '收件'));
    fireEvent.click(section('replyState').getAllByRole('button')[0]!);
    // Neither chip of the new direction is pressed, yet the earlier choice is still held:
    // confirming gives mailType 2 together with replyStatus 1, the state picked under the first
    // direction.
    fireEvent.click(chip('mailType', '发件'));
    expect(
      section('replyState')
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-pressed')),
    ).toEqual(['false', 'false']);
    fireEvent.click(screen.getByTestId('mail-search-filter-ok'));
    const filter = onClose.mock.calls[0]![0] as MailSearchAdvanceFilter;
    expect([filter.mailType, filter.replyStatus]).toEqual([2, 1]);
  });

  it('shows the chosen folders, and drops them when the chooser answers nothing', async () => {
    const onClose = vi.fn();
    // The first opening answers two folders, the second answers nothing.
    const pickFolders = vi
      .fn()
      .mockResolvedValueOnce([
        { id: '1002', name: '询盘跟进', type: 'custom', layer: 1 },
        { id: '1003', name: '中东客户', type: 'custom', layer: 1 },
      ])
      .mockResolvedValueOnce(undefined);
    render(
      <MailSearchFilterSheet
        rows={kit}
        current={{ includeFolderIds: [F.trash] }}
        resetTarget={resetSearchFilter(undefined)}
        userId={undefined}
        pickFolders={pickFolders}
        onClose={onClose}
      />,
    );
    const row = () => section('folder').getByRole('button');
    fireEvent.click(row());
    expect(await section('folder').findByText('询盘跟进,中东客户')).toBeTruthy();
    fireEvent.click(screen.getByTestId('mail-search-filter-ok'));
    // Of a picked folder just id and name go into the filter; type and layer are dropped.
    expect(onClose).toHaveBeenLastCalledWith({
      includeFolderIds: [F.trash],
      folders: [
        { id: '1002', name: '询盘跟进' },
        { id: '1003', name: '中东客户' },
      ],
    });
    // The second opening is handed the ids chosen so far, so the chooser can show them. Its
    // undefined answer clears the choice instead of leaving it as it was.
    fireEvent.click(row());
    await waitFor(() => expect(section('folder').queryByText('询盘跟进,中东客户')).toBeNull());
    expect(pickFolders).toHaveBeenLastCalledWith(['1002', '1003']);
    fireEvent.click(screen.getByTestId('mail-search-filter-ok'));
    expect((onClose.mock.calls.at(-1)![0] as MailSearchAdvanceFilter).folders).toBeUndefined();
  });
});
