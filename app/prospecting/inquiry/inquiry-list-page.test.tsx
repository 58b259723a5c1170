// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unreleasedOnUnmount } from '../../lifecycle/unmount-check';
import type { PaasDataV2ReadApi } from '../../net/api';
import { create } from '../../proto';
import {
  PaasObjectName,
  PbPaasDataListResponseSchema,
  PbPaasFieldInfoResponseSchema,
  PbPaasObjectSchema,
  type PbPaasDataListRequest,
} from '../../proto/gen/paas-object_pb';
import { InquiryListPage, inquiryListHolders } from './inquiry-list-page';

// Testing Library registers its own cleanup only where afterEach is a global, and here it is
// imported, so the page is unmounted by hand. A page left over would add its tabs to the next
// test's getAllByRole('tab') and shift the indexes.
afterEach(cleanup);

const task = (id: string, no: string) =>
  create(PbPaasObjectSchema, {
    objectName: PaasObjectName.OBJ_INQUIRY_COLLABORATION,
    uniqueField: { fieldKey: 'id', fieldValue: id },
    fields: [
      { fieldKey: 'inquiry_collaboration_no', fieldValue: no },
      { fieldKey: 'inquiry_collaboration_name', fieldValue: `task ${no}` },
    ],
  });

/**
 * The argument feeds only the answer of `state`, which the tab count comes from; the list answer
 * keeps its total of 2. So apiAnswering(0) still gives two rows to wait for while the counted tab
 * has nothing to count.
 */
function apiAnswering(count = 2) {
  const lists: [string, PbPaasDataListRequest][] = [];
  const api = {
    list: vi.fn(async (path: string, request: PbPaasDataListRequest) => {
      // Requests are kept in call order: lists[0] is the load on opening, lists[1] the first one a
      // tab causes.
      lists.push([path, request]);
      return create(PbPaasDataListResponseSchema, {
        count: 2,
        value: [task('71', 'XJ-1'), task('72', 'XJ-2')],
      });
    }),
    state: vi.fn(async () => create(PbPaasDataListResponseSchema, { count })),
    fieldList: vi.fn(async () => create(PbPaasFieldInfoResponseSchema, {})),
  } as unknown as PaasDataV2ReadApi;
  return { api, lists };
}

/**
 * Keeps the order of the parameters, so a toEqual on the result checks their sequence as well as
 * their values.
 */
const params = (r: PbPaasDataListRequest) => r.params.map((p) => `${p.queryKey}=${p.queryValue}`);

describe('InquiryListPage', () => {
  it("lists the open tasks through the object's own path, counts them and opens a task by its unique field", async () => {
    const { api, lists } = apiAnswering();
    const open = vi.fn();
    render(<InquiryListPage holders={inquiryListHolders(api)} open={open} />);
    expect(await screen.findByText('task XJ-2')).toBeTruthy();
    expect(lists[0]![0]).toBe('ironBloom/paasInquiryCollaborationV3Read/list');
    expect(params(lists[0]![1])).toEqual([
      'scene=list',
      'view_type=task',
      'sort_field=update_time',
      'sort_type=desc',
      'tab_type=my_todo',
    ]);
    // The count comes from a separate call and may land after the rows are drawn, so the label is
    // polled rather than read once.
    await vi.waitFor(() => expect(screen.getByRole('tab', { selected: true }).textContent).toMatch(/\(2\)$/));
    // Index 1 is the second record, whose unique field is id 72; the page builds the query from
    // that field's key and value, giving id=72.
    fireEvent.click(screen.getAllByTestId('inquiry-row')[1]!);
    expect(open).toHaveBeenCalledWith('/inquiryCollaboration/detail?id=72');
  });

  it('a tab asks the list again with its own tab type', async () => {
    const { api, lists } = apiAnswering(0);
    render(<InquiryListPage holders={inquiryListHolders(api)} open={() => undefined} />);
    await screen.findByText('task XJ-1');
    const tabs = screen.getAllByRole('tab');
    await act(async () => fireEvent.click(tabs[3]!));
    // Exactly two requests: the opening one and the one for the chosen tab. A tab that also
    // triggered an extra reload would fail here.
    await vi.waitFor(() => expect(lists).toHaveLength(2));
    expect(params(lists[1]![1])).toContain('tab_type=all');
    // With a count of zero the open-tasks label carries no bracketed number at all, not "(0)".
    expect(tabs[0]!.textContent).not.toMatch(/\(/);
  });

  it('lets go of the list, the tabs and their parameter holder when taken away', async () => {
    const { api } = apiAnswering();
    const holders = inquiryListHolders(api);
    // The page hands these three to its disposal one by one, so each has its own check; closing
    // the tabs alone would not show that their parameter holder was closed too.
    expect(
      await unreleasedOnUnmount(<InquiryListPage holders={holders} open={() => undefined} />, [
        { name: 'task list', released: () => holders.list.isClosed },
        { name: 'tabs', released: () => holders.tabs.isClosed },
        { name: 'parameter holder', released: () => holders.tabs.filterSource.isClosed },
      ]),
    ).toEqual([]);
  });
});
