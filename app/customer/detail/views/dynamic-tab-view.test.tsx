// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { trailEntryOf, type TrailPage, type TrailPageRequest } from '../../../trail';
import { tr } from '../../../i18n';
import { assetUrl, ICON_PACKAGE } from '../../../../packages/zuvo_resource';
import type { JsonObject } from '../../../platform/json/json-value';
import { CustomerDynamicTab } from './dynamic-tab-view';

// Unmounting also runs the tab's effect cleanup, which closes its list holder before the next test
// renders rows with the same ids.
afterEach(cleanup);

/**
 * The mail id is derived from the trail id so that a test can tell the two apart: mail(1) is trail
 * 1 but opens mail 71.
 */
const mail = (id: number, subject: string): JsonObject => ({
  _id: id,
  module: 2,
  node_type: 201,
  node_type_name: '发送邮件',
  create_time: '2026-12-27 10:00:00',
  create_user_info: { nickname: '娜娜' },
  data: { mail_id: 70 + id, subject, user_id: 7 },
});
/**
 * Shares its id 9 with the chat below, so the two are not put in the same list.
 */
const edit: JsonObject = {
  _id: 9,
  module: 6,
  node_type: 602,
  node_type_name: '编辑客户',
  data: { summary: 'edited' },
};

// a website chat: drawn by the module's cell, with nothing to open
const chat: JsonObject = {
  _id: 9,
  module: 13,
  node_type: 1305,
  node_type_name: '在线会话',
  data: { title: 'chatted' },
};

/**
 * Serves the answers in order, one per call, and rejects for an Error. A load beyond the queue
 * also rejects, so an unexpected request cannot pass as a repeat of the last page. No shows rule
 * is returned, which leaves the tab's own registry check in force unless a test adds one.
 */
function sourcesAnswering(...answers: Array<TrailPage<JsonObject> | Error>) {
  const fetchPage = vi.fn(async (_request: TrailPageRequest) => {
    const next = answers.shift();
    if (!next) throw new Error('no answer left');
    if (next instanceof Error) throw next;
    return next;
  });
  return { fetchPage, toItem: trailEntryOf };
}

/**
 * Lets promises already resolved run their callbacks, and React apply the updates, before the test
 * goes on. It serves where a load should change nothing on screen and there is no new element to
 * wait for.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('the activity tab of a customer', () => {
  it('retries a failed first page from its error view, then opens a row that has a page and ignores one without', async () => {
    // The first answer fails while there are no rows, which is what brings up the error view; the
    // second is kept for its retry button.
    const sources = sourcesAnswering(new Error('down'), { records: [mail(1, 'Offer'), chat], total: 2 });
    const onOpenTarget = vi.fn();
    render(
      <CustomerDynamicTab companyId="12" refreshTick={0} sources={sources} onOpenTarget={onOpenTarget} />,
    );
    const error = await screen.findByTestId('customer_dynamic_error');
    fireEvent.click(error.querySelector('button')!);
    const row = await screen.findByTestId('customer_dynamic_1');
    expect(row.textContent).toContain('Offer');
    expect(row.textContent).toContain('发送邮件');
    expect(screen.getByTestId('customer_dynamic_9').textContent).toContain('chatted');

    // Events bubble upwards, so the clicks go to an element inside the card and not to the outer
    // one that carries the test id. The chat is tapped first, and the single call checked below
    // shows that it opened nothing.
    fireEvent.click(screen.getByTestId('customer_dynamic_9').firstElementChild!);
    fireEvent.click(row.firstElementChild!);
    // Ids arrive as bigint: 70 + 1 gives 71n for the mail, and 7n is its user.
    expect(onOpenTarget.mock.calls).toEqual([[{ kind: 'mail', id: 71n, userId: 7n }]]);
    // Both requests ask for page 1, so the failed attempt did not advance the paging.
    expect(sources.fetchPage.mock.calls.map(([r]) => [r.companyId, r.pageNo, r.pageSize])).toEqual([
      ['12', 1, 20],
      ['12', 1, 20],
    ]);
  });

  it('loads the first page again on a new tick, keeping the rows while a failed reload answers', async () => {
    // One answer per tick: tick 0 loads a row, tick 1 fails, tick 2 brings two rows.
    const sources = sourcesAnswering({ records: [mail(1, 'Offer')], total: 1 }, new Error('down'), {
      records: [mail(2, 'Samples'), mail(1, 'Offer')],
      total: 2,
    });
    // Only the tick differs between renders, so a rerender updates the mounted tab and its list
    // holder survives with its rows.
    const view = (tick: number) => (
      <CustomerDynamicTab
        companyId="12"
        refreshTick={tick}
        sources={sources}
        onOpenTarget={() => undefined}
      />
    );
    const { rerender } = render(view(0));
    await screen.findByTestId('customer_dynamic_1');
    rerender(view(1));
    // A failed reload adds nothing that could be awaited, so the test lets it finish before
    // checking that the old row is still there.
    await settle();
    expect(screen.getByTestId('customer_dynamic_1')).toBeTruthy();
    expect(screen.queryByTestId('customer_dynamic_error')).toBeNull();
    rerender(view(2));
    await screen.findByTestId('customer_dynamic_2');
    expect(sources.fetchPage).toHaveBeenCalledTimes(3);
  });

  it("counts a visit of the tab and the page's view once, however often its first page loads again", async () => {
    const track = vi.fn();
    const onShown = vi.fn();
    const sources = sourcesAnswering(
      { records: [mail(1, 'Offer')], total: 1 },
      { records: [mail(1, 'Offer')], total: 1 },
    );
    const view = (tick: number) => (
      <CustomerDynamicTab
        companyId="12"
        refreshTick={tick}
        sources={sources}
        onOpenTarget={() => undefined}
        track={track}
        companyName="Nordic Home Supplies AB"
        onShown={onShown}
      />
    );
    const { rerender } = render(view(0));
    await screen.findByTestId('customer_dynamic_1');
    rerender(view(1));
    await settle();
    // Proves that the second load took place; without it the single counts below would also hold
    // if the new tick had done nothing.
    expect(sources.fetchPage).toHaveBeenCalledTimes(2);
    expect(track.mock.calls).toEqual([['salesAssistant_activity_enter']]);
    expect(onShown).toHaveBeenCalledTimes(1);
    // The tab takes the region role only when it has a company name, which then serves as its
    // label.
    expect(screen.getByRole('region', { name: 'Nordic Home Supplies AB' })).toBeTruthy();
  });

  it('names the opportunity a follow-up is linked to above its contact, and an opportunity trail once', async () => {
    // Linked to an opportunity and to a contact, so both footer lines are drawn and their order
    // can be compared.
    const note: JsonObject = {
      ...mail(3, 'Follow-up'),
      opportunity_info: { name: 'Pumps 2027' },
      customer_info: [{ name: 'Ana', email: 'ana@nordic.example' }],
    };
    // Module 12 is an opportunity's own trail. Its body lines name the opportunity already, so the
    // footer leaves its line out and the name is not shown twice.
    const moved: JsonObject = {
      _id: 4,
      module: 12,
      node_type: 1201,
      node_type_name: '商机',
      opportunity_info: { name: 'Valves', enable_flag: 1 },
    };
    const unlinked = mail(5, 'Plain');
    render(
      <CustomerDynamicTab
        companyId="12"
        refreshTick={0}
        sources={sourcesAnswering({ records: [note, moved, unlinked], total: 3 })}
        onOpenTarget={() => undefined}
      />,
    );
    const row = await screen.findByTestId('customer_dynamic_3');
    // Matches come back in document order, which makes this a check of position. Only the first
    // two are compared, so further trail lines lower in the row do not matter.
    const lines = [...row.querySelectorAll('[data-testid^="trail_"]')].map((e) =>
      e.getAttribute('data-testid'),
    );
    expect(lines.slice(0, 2)).toEqual(['trail_related_opportunity', 'trail_associated_contacts']);
    expect(row.querySelector('[data-testid="trail_related_opportunity"]')!.textContent).toBe(
      tr('related_opportunity', { name: 'Pumps 2027' }),
    );
    const opportunityRow = screen.getByTestId('customer_dynamic_4');
    expect(opportunityRow.querySelector('[data-testid="trail_related_opportunity"]')).toBeNull();
    expect(opportunityRow.textContent).toContain(tr('related_opportunity', { name: 'Valves' }));
    expect(
      screen.getByTestId('customer_dynamic_5').querySelector('[data-testid="trail_related_opportunity"]'),
    ).toBeNull();
  });

  it('shows the empty view for a customer without trails', async () => {
    render(
      <CustomerDynamicTab
        companyId="12"
        refreshTick={0}
        sources={sourcesAnswering({ records: [], total: 0 })}
        onOpenTarget={() => undefined}
      />,
    );
    // the timeline's own empty picture at 96 px, not the kit's default one
    const empty = await screen.findByTestId('customer_dynamic_empty');
    // Reading innerHTML writes an ampersand inside an attribute as an entity, so the expected
    // address is escaped the same way before the comparison.
    expect(empty.innerHTML).toContain(
      assetUrl(ICON_PACKAGE, 'assets/icon/no-data-inset-1.svg').replace(/&/g, '&amp;'),
    );
    expect(empty.textContent).toBe(tr('no_data'));
  });

  it('shows the empty view when no entry of the page can be drawn, and draws only those that can', async () => {
    // The tab spreads the sources over its own default rule, so a shows given here replaces the
    // registry check. The page holds one record, yet the view counts as empty because none can be
    // drawn.
    const undrawn = { ...sourcesAnswering({ records: [edit], total: 1 }), shows: () => false };
    const { unmount } = render(
      <CustomerDynamicTab companyId="12" refreshTick={0} sources={undrawn} onOpenTarget={() => undefined} />,
    );
    expect(await screen.findByTestId('customer_dynamic_empty')).toBeTruthy();
    // The first tab has to go before the second is rendered, or both trees would answer the same
    // queries.
    unmount();
    const some = {
      ...sourcesAnswering({ records: [mail(1, 'Offer'), edit], total: 2 }),
      // Drops the edit, which has module 6, and keeps the mail, which has module 2.
      shows: (e: { module: number }) => e.module !== 6,
    };
    render(
      <CustomerDynamicTab companyId="12" refreshTick={0} sources={some} onOpenTarget={() => undefined} />,
    );
    await screen.findByTestId('customer_dynamic_1');
    expect(screen.queryByTestId('customer_dynamic_9')).toBeNull();
  });

  // the trail list asks for customer 0 when the id does not read, as the service reads it
  it.each(['abc', '', '0x1f', '0'])('asks for customer 0 for the customer id %j', async (companyId) => {
    // One answer is enough, since the tab loads once on mount. Among the ids, 0x1f matters because
    // BigInt would accept it and read 31, while the list must treat it as unreadable.
    const sources = sourcesAnswering({ records: [], total: 0 });
    const loadFilterOptions = vi.fn(async () => ({ creators: [], contacts: [], modules: [], times: [] }));
    render(
      <CustomerDynamicTab
        companyId={companyId}
        refreshTick={0}
        sources={sources}
        loadFilterOptions={loadFilterOptions}
        onOpenTarget={() => undefined}
      />,
    );
    await settle();
    // Turning the id into text lets the check compare the value without depending on whether the
    // request carries a string or a bigint.
    expect(sources.fetchPage.mock.calls.map(([r]) => String(r.companyId))).toEqual(['0']);
  });

  it('opens a trail’s pictures in the viewer and its other files in the sheet, without opening the trail', async () => {
    // The data given here replaces the mail's data as a whole and is not merged with it, so the
    // mail id and subject are written out again.
    const withFiles: JsonObject = {
      ...mail(3, 'Drawings'),
      data: {
        mail_id: 73,
        subject: 'Drawings',
        file_list: [
          { file_name: 'Scan.JPG', file_url: 'https://f.example/1.jpg' },
          { file_name: 'photo.heic', file_url: 'https://f.example/2' },
          { file_name: 'spec.pdf', file_url: 'https://f.example/3' },
          // a picture whose address ends in capitals opens with the files
          { file_name: 'Plan.PNG', file_url: 'https://f.example/4.PNG' },
        ],
      },
    };
    const onOpenTarget = vi.fn();
    render(
      <CustomerDynamicTab
        companyId="12"
        refreshTick={0}
        sources={sourcesAnswering({ records: [withFiles], total: 1 })}
        onOpenTarget={onOpenTarget}
      />,
    );
    // Of the four files only Scan.JPG, whose address ends in .jpg, counts as a picture. The other
    // three go to the sheet, and the picture chip therefore reads (1).
    fireEvent.click(await screen.findByTestId('customer_dynamic_attachments'));
    const sheet = await screen.findByTestId('trail-attachments-sheet');
    expect(sheet.textContent).toContain('photo.heic');
    expect(sheet.textContent).toContain('spec.pdf');
    expect(sheet.textContent).toContain('Plan.PNG');
    expect(sheet.textContent).toContain(tr('check_attachment'));
    expect(sheet.textContent).not.toContain('Scan.JPG');
    expect(screen.getByTestId('customer_dynamic_images').textContent).toBe('(1)');
    fireEvent.click(screen.getByTestId('customer_dynamic_images'));
    // the viewer's code comes with the first picture opened
    await waitFor(() =>
      expect(document.querySelector('.adm-image-viewer-image-wrapper img')?.getAttribute('src')).toBe(
        'https://f.example/1.jpg',
      ),
    );
    // Both chips sit inside the card, so this guards against a tap on them also counting as a tap
    // on the trail.
    expect(onOpenTarget).not.toHaveBeenCalled();
  });

  // The mount accounts for one load. A save answering true adds a reload, which makes 2; false
  // means nothing was saved, so the count stays at 1.
  it.each([
    [true, 2],
    [false, 1],
  ])('edits the own recent note; a save answering %s loads the first page %i times', async (saved, loads) => {
    // The creator 5 equals the signed-in user below, and the time lies two hours before the clock
    // given to the tab; together they make it the user's own recent note.
    const own: JsonObject = {
      _id: 8,
      module: 1,
      node_type: 101,
      node_type_name: '快速记录',
      create_user: 5,
      create_time: '2026-12-29 10:00:00',
      data: { plain_content: 'samples sent' },
    };
    // The second answer is for the reload after a save and stays unused when the editor answers
    // false.
    const sources = sourcesAnswering({ records: [own], total: 1 }, { records: [own], total: 1 });
    const editFollowUp = vi.fn(async () => saved);
    const track = vi.fn();
    render(
      <CustomerDynamicTab
        companyId="12"
        refreshTick={0}
        sources={sources}
        onOpenTarget={() => undefined}
        notes={{
          // The id arrives through a promise, so the edit item is missing from the first drawing
          // of the row and has to be awaited.
          signedInUserId: async () => 5n,
          confirmRemoval: async () => false,
          track,
          editFollowUp,
          // A fixed clock keeps the note's age the same whenever the test runs. Months count from
          // 0, so 11 is December, and noon is two hours after the note's 10:00.
          now: () => new Date(2026, 11, 29, 12).getTime(),
        }}
      />,
    );
    fireEvent.click(await screen.findByTestId('trail_note_edit'));
    await settle();
    // The editor gets the trail's own id, 8, as a bigint.
    expect(editFollowUp).toHaveBeenCalledWith(8n);
    expect(track).toHaveBeenCalledWith('activity_editRecord_click');
    expect(sources.fetchPage).toHaveBeenCalledTimes(loads);
  });
});
