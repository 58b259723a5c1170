// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTexts } from '../../design/states';
import { tr } from '../../i18n';
import type { PaasDataV2ReadApi } from '../../net/api';
import { setPaasPrinter } from '../../objects/engine';
import { create } from '../../proto';
import {
  PaasObjectName,
  PbPaasDataListResponseSchema,
  PbPaasFieldInfo_FieldType as T,
  PbPaasFieldInfoResponseSchema,
  PbPaasObjectSchema,
  type PbPaasDataListRequest,
} from '../../proto/gen/paas-object_pb';
import type { RouteDispatcher } from '../../shell/dispatcher/route-dispatcher';
import { InquiryTaskListPage } from './inquiry-list-route-page';

const TASK = PaasObjectName.OBJ_INQUIRY_COLLABORATION;
/**
 * A timer of 0 fires after the promise callbacks already queued, and act applies the state updates
 * they cause, so what follows sees the settled page.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeAll(() => {
  globalThis.IntersectionObserver ??= class {
    observe() {}
    disconnect() {}
    unobserve() {}
  } as never;
});
beforeEach(() => {
  installTestTexts();
  // Silences the engine's log output during the tests.
  setPaasPrinter(() => {});
});
afterEach(cleanup);

/**
 * Only the id, number and status vary. The name is built from the number, which lets the tests
 * find a card by a text such as 'task XJ-2', and the progress '0.5' is what the tags show as 50%.
 */
const task = (id: string, no: string, status: string) =>
  create(PbPaasObjectSchema, {
    objectName: TASK,
    uniqueField: { fieldKey: 'id', fieldValue: id },
    fields: [
      { fieldKey: 'inquiry_collaboration_no', fieldValue: no },
      { fieldKey: 'inquiry_collaboration_name', fieldValue: `task ${no}` },
      { fieldKey: 'status', fieldValue: status },
      { fieldKey: 'progress', fieldValue: '0.5' },
    ],
  });

/**
 * The field name falls back to the key, so only a field whose label differs has to state one.
 */
const described = (fieldKey: string, fieldType: T, fieldName = fieldKey) => ({
  objectName: TASK,
  fieldKey,
  fieldName,
  fieldType,
  isShow: true,
});

/** A service with two tasks on the page out of 57, and `todo` open ones to count. */
function apiAnswering(todo: number) {
  // List and count requests are recorded apart and in call order, so a test can check what each of
  // the two asked for.
  const lists: PbPaasDataListRequest[] = [];
  const counts: PbPaasDataListRequest[] = [];
  // The cast goes through unknown because only three methods exist here; calling another one would
  // throw.
  const api = {
    list: vi.fn(async (_path: string, request: PbPaasDataListRequest) => {
      lists.push(request);
      return create(PbPaasDataListResponseSchema, {
        count: 57,
        value: [task('71', 'XJ-1', '6'), task('72', 'XJ-2', '3')],
      });
    }),
    state: vi.fn(async (_path: string, request: PbPaasDataListRequest) => {
      counts.push(request);
      return create(PbPaasDataListResponseSchema, { count: todo });
    }),
    fieldList: vi.fn(async () =>
      create(PbPaasFieldInfoResponseSchema, {
        objectName: TASK,
        fieldList: [
          described('inquiry_collaboration_no', T.TYPE_TEXT),
          described('inquiry_collaboration_name', T.TYPE_TEXT, '询价名称'),
          described('status', T.TYPE_TEXT),
          described('progress', T.TYPE_PERCENTAGE),
        ],
      }),
    ),
  } as unknown as PaasDataV2ReadApi;
  return { api, lists, counts };
}

/**
 * Gives undefined for a request without a tab, so such a request shows up in the compared arrays
 * instead of being passed over.
 */
const tabOf = (r: PbPaasDataListRequest) => r.params.find((p) => p.queryKey === 'tab_type')?.queryValue;

function show(todo: number) {
  const answers = apiAnswering(todo);
  const push = vi.fn(() => Promise.resolve(undefined));
  // The dispatcher has push alone, which is enough as long as the page only opens locations.
  render(<InquiryTaskListPage api={answers.api} dispatcher={{ push } as unknown as RouteDispatcher} />);
  return { ...answers, push };
}

describe('the inquiry task list page', () => {
  it('asks once with the open tab, shows the total and the stage tags, and a card opens its task', async () => {
    const { lists, push } = show(2);
    expect(await screen.findByText('task XJ-2')).toBeTruthy();
    await settle();
    // Comparing the whole array checks the number of requests too: one sent before the tab was
    // known would add an undefined entry.
    expect(lists.map(tabOf)).toEqual(['my_todo']);
    // The 2 in the label comes from the count request and the 57 below from the list's answer, so
    // mixing up the two sources fails here.
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(`${tr('inquiry_my_task')}(2)`);
    expect(screen.getByTestId('inquiry-list-total').textContent).toBe(
      tr('inquiry_list_total_count', { count: 57 }),
    );
    // a stored stage no member has reads as not accepted
    expect(screen.getAllByTestId('inquiry-status-tag').map((t) => t.textContent)).toEqual([
      `${tr('inquiry_status_accepted')} | 50%`,
      `${tr('inquiry_status_not_accepted')} | 50%`,
    ]);
    // The second row holds task 72, so the id in the location proves that the tapped card decides,
    // not simply the first.
    fireEvent.click(screen.getAllByTestId('inquiry-row')[1]!.querySelector('[role="button"]')!);
    expect(push).toHaveBeenCalledWith('/inquiryCollaboration/detail?id=72');
  });

  it('a tab asks the list again with its own type while the count still asks for the open tasks', async () => {
    const { lists, counts } = show(0);
    await screen.findByText('task XJ-1');
    const tabs = screen.getAllByRole('tab');
    // With no open task the label stands alone, without a '(0)'.
    expect(tabs[0]!.textContent).toBe(tr('inquiry_my_task'));
    await act(async () => fireEvent.click(tabs[3]!));
    // The request follows the click asynchronously, hence the wait. The array keeps the order: the
    // first load's tab, then the fourth tab's own type.
    await vi.waitFor(() => expect(lists.map(tabOf)).toEqual(['my_todo', 'all']));
    await settle();
    // A set, because how often the count is asked does not matter here, only that no request
    // carried the newly chosen tab.
    expect(new Set(counts.map(tabOf))).toEqual(new Set(['my_todo']));
  });
});
