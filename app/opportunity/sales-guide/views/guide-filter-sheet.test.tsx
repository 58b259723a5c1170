// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestTexts } from '../../../design/states';
import { PbSpeechcraftScope } from '../../../proto/gen/sales-guide_pb';
import type { GuideFilterGroup, GuideFilterItem } from '../model/guide-filter-groups';
import { openGuideFilterSheet } from './guide-filter-sheet';

// These texts become the accessible names of the two footer buttons, which the cases below use to
// find them.
beforeEach(() => installTestTexts({ cancel: '取消', confirm: '确定' }));
afterEach(cleanup);

/**
 * Scope and kind are the same for every item, since the sheet tells entries apart by label and
 * value alone.
 */
const item = (label: string, value: string): GuideFilterItem => ({
  label,
  value,
  scope: PbSpeechcraftScope.SCOPE_ALL,
  kind: 1,
});
const group = (title: string, items: GuideFilterItem[]): GuideFilterGroup => ({
  title,
  items,
  defaultItem: items[0]!,
});
/**
 * Both groups hold an identical '全部' entry with value '0'. The cases tap only labels that are
 * unique across the groups, because `getByRole` throws on more than one match.
 */
const GROUPS = [
  group('归属', [item('全部', '0'), item('个人', '4'), item('公司', '2')]),
  group('文档用途', [item('全部', '0'), item('Quotation', '7')]),
];

/**
 * Waits until the dialog has left the document, so the next case can't find the sheet of the
 * previous one.
 */
const gone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 10_000 });
const labels = (items: readonly GuideFilterItem[] | undefined) => items?.map((i) => i.label);

describe('openGuideFilterSheet', () => {
  it.each([
    ['confirm answers one item per group', '确定', ['个人', 'Quotation']],
    ['cancel answers nothing', '取消', undefined],
  ])('%s', async (_, button, answer) => {
    // The resolved placeholder gives the variable a value before `act` replaces it with the
    // sheet's own promise.
    let result: Promise<readonly GuideFilterItem[] | undefined> = Promise.resolve(undefined);
    act(() => void (result = openGuideFilterSheet([], GROUPS, '筛选')));
    await screen.findByRole('dialog', { name: '筛选' }, { timeout: 10_000 });
    // Both taps happen before either footer button, so the cancel row also proves that changed
    // choices are dropped instead of returned.
    fireEvent.click(screen.getByRole('button', { name: '个人' }));
    fireEvent.click(screen.getByRole('button', { name: 'Quotation' }));
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(labels(await result)).toEqual(answer);
    await gone();
  });

  it('opens on the current selection, each group on its own entry', async () => {
    let result: Promise<readonly GuideFilterItem[] | undefined> = Promise.resolve(undefined);
    act(
      () => void (result = openGuideFilterSheet([item('公司', '2'), item('Quotation', '7')], GROUPS, '筛选')),
    );
    await screen.findByRole('dialog', { name: '筛选' }, { timeout: 10_000 });
    // Collects the pressed buttons of both groups in document order. Exactly two are expected, so
    // a default entry left pressed beside the current one would fail the case.
    const pressed = screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.textContent);
    expect(pressed).toEqual(['公司', 'Quotation']);
    // Confirming without a tap must return the opening selection unchanged.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(labels(await result)).toEqual(['公司', 'Quotation']);
    await gone();
  });
});
