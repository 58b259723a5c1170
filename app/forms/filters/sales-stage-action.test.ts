/*
 * Runs the tap on a stage field against a stubbed tree view and checks the request it sends, the
 * value it returns and what it keeps when nothing is picked. `rig` sets up a locator with the
 * loading overlay and toast queue attached to a fake host, and records tree requests and toasts.
 * Each test makes its own provider, because a provider keeps its tree after a successful load.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadingOverlay } from '../../design/states';
import { ServiceLocator } from '../../platform/locator';
import { toastQueue } from '../feedback/toast-queue';
import { filterField } from './filter-field-config';
import type { FilterPickerViews, TreeRequest } from './filter-items';
import { SalesStageClickAction, SalesStageDataProviderV2, type SalesStage } from './sales-stage-action';

const stage = (id: string, children: SalesStage[] = []): SalesStage => ({ id, name: `S${id}`, children });
const flows = [stage('501', [stage('5011'), stage('5012')]), stage('502', [stage('5021')])];

/**
 * The answer is worked out per request, so one rig can close the sheet on one tap and pick a stage
 * on the next.
 */
function rig(answer: (request: TreeRequest) => readonly SalesStage[] | undefined) {
  const sl = new ServiceLocator();
  const queue = toastQueue(sl);
  const toasts: string[] = [];
  // The action must be given this same locator; otherwise its loading wrapper would fall back to
  // the global one, which this host is not attached to.
  const host = { id: 'host', showToast: (m: string) => void toasts.push(m) };
  loadingOverlay(sl).attach(host);
  queue.attach(host);
  const requests: TreeRequest[] = [];
  const views: FilterPickerViews = {
    single: async () => undefined,
    multi: async () => undefined,
    mounted: () => true,
    tree: async (request) => {
      requests.push(request);
      return answer(request);
    },
  };
  return { sl, views, requests, toasts };
}

describe('SalesStageClickAction', () => {
  it('in multiple mode reports a chosen flow as its stages, each stage once', async () => {
    // Flow 501 expands to 5011 and 5012, so the separately picked 5012 is a repeat and is dropped,
    // leaving three ids.
    const { sl, views, requests } = rig(() => [flows[0]!, stage('5012'), stage('5021')]);
    const provider = new SalesStageDataProviderV2(async () => flows);
    const action = new SalesStageClickAction(
      provider,
      filterField({ field: 'stage', name: 'Stage', arrayFlag: 1 }),
      '',
      sl,
    );
    const chosen = await action.run([stage('5011')], views);
    expect(chosen?.map((s) => s.id)).toEqual(['5011', '5012', '5021']);
    expect(requests[0]).toMatchObject({
      title: 'Stage',
      mode: 'cascadingMultiple',
      leafOnly: false,
      selectedIds: ['5011'],
    });
  });

  it('in single mode picks leaves only, and a closed sheet keeps the value', async () => {
    const { sl, views, requests } = rig(() => undefined);
    const action = new SalesStageClickAction(
      new SalesStageDataProviderV2(async () => flows),
      filterField({ field: 'stage' }),
      'Pick',
      sl,
    );
    const current = [stage('5011')];
    // The same array comes back, not an equal copy.
    expect(await action.run(current, views)).toBe(current);
    expect(requests[0]).toMatchObject({ title: 'Pick', mode: 'single', leafOnly: true });
  });

  it('opens an empty tree after a failed load, with no toast, then loads again on the next tap', async () => {
    const load = vi
      .fn<() => Promise<readonly SalesStage[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(flows);
    // An empty tree is answered as a closed sheet, a filled one with a pick.
    const { sl, views, requests, toasts } = rig((request) =>
      request.nodes.length ? [stage('5021')] : undefined,
    );
    const action = new SalesStageClickAction(
      new SalesStageDataProviderV2(load),
      filterField({ field: 'stage' }),
      '',
      sl,
    );
    const current = [stage('5011')];
    expect(await action.run(current, views)).toBe(current);
    expect(requests).toHaveLength(1);
    expect(requests[0]?.nodes).toEqual([]);
    // The provider catches the rejection itself and answers an empty list, so the loading wrapper
    // sees no failure to report.
    expect(toasts).toEqual([]);
    expect((await action.run(current, views))?.map((s) => s.id)).toEqual(['5021']);
    await action.run(current, views);
    // Three taps make two loads: the first failed and kept nothing, the second filled the
    // provider, and the third was served from it.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
