// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestTexts } from '../../../design/states';
import type { FlowSelection } from '../state/sales-guide-cubit';
import { openFlowPickerSheet } from './sales-guide-page';
import type { SalesFlow } from '../data/sales-guide-repository';

/**
 * One flow with one stage and two links is the least that tells keeping link 3001 apart from
 * moving to 3002. The ids match the ones `pick` opens the sheet with.
 */
const FLOWS: SalesFlow[] = [
  {
    id: '501',
    name: 'Standard sale',
    isDefault: true,
    stages: [
      {
        id: '5011',
        name: 'Inquiry',
        links: [
          { id: '3001', name: 'First reply' },
          { id: '3002', name: 'Needs check' },
        ],
      },
    ],
  },
];

beforeEach(() => installTestTexts({ flow_list: '销售流程', confirm: '确定', cancel: '取消' }));
afterEach(async () => {
  // `cleanup` unmounts only what the testing library rendered. The sheet comes up through
  // `openFlowPickerSheet` instead, so a click on each mask dismisses it, and the wait keeps a
  // closing sheet from being found by the next case.
  cleanup();
  document.querySelectorAll('.adm-mask').forEach((m) => fireEvent.click(m));
  await waitFor(() => expect(document.querySelector('[data-sheet]')).toBeNull(), { timeout: 10_000 });
});

async function pick(taps: readonly string[], allowClear: boolean): Promise<FlowSelection | undefined> {
  let answer!: Promise<FlowSelection | undefined>;
  // `act` runs its callback synchronously, so `answer` is assigned before it is read. The `void`
  // stops the callback from returning the promise, which `act` would otherwise take for an async
  // callback.
  act(() => void (answer = openFlowPickerSheet(FLOWS, '501', '5011', '3001', { allowClear })));
  const sheet = await screen.findByRole('dialog', { name: '销售流程' }, { timeout: 10_000 });
  // Each click is flushed before the next one, so naming 'First reply' twice clears the link and
  // then chooses it again.
  for (const name of taps) fireEvent.click(screen.getByRole('button', { name }));
  fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
  return answer;
}

describe('the flow picker', () => {
  it.each([
    ['a confirm without a tap keeps the link it opened on', [], false, '3001'],
    ['another link is taken', ['Needs check'], false, '3002'],
    [
      'a second tap on the chosen link keeps it where clearing is not allowed',
      ['First reply'],
      false,
      '3001',
    ],
    ['a second tap on the chosen link clears it where allowed', ['First reply'], true, undefined],
    ['a cleared link can be chosen again', ['First reply', 'First reply'], true, '3001'],
  ])('%s', async (_name, taps, allowClear, link) => {
    const selection = await pick(taps, allowClear);
    expect(selection?.link?.id).toBe(link);
    // A dismissed sheet would also give an undefined link. Checking for stageIndex -1 proves that
    // a selection object really came back from the confirm.
    if (link === undefined) expect(selection).toMatchObject({ stageIndex: -1 });
    else expect(selection).toMatchObject({ stageIndex: 0, stageId: '5011', flow: { id: '501' } });
  });
});
