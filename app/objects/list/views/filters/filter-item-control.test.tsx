// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ToastPresenterToken, ViewError, installTestTexts } from '../../../../design/states';
import { filterField, type FilterItem } from '../../../../forms/filters';
import { locator } from '../../../../platform/locator';
import { FilterItemControl } from './filter-form-page';
import { IconAsset } from '../../../../design/resources';
import { Colors } from '../../../../design';
import { ZvIcon } from '../../../../../packages/zuvo_resource';

/**
 * The test ids below are built from this object and field name: objCompany and origin give
 * "filter-control-objCompany.origin", the same text passed as valueKey.
 */
const FIELD = filterField({ field: 'origin', name: '来源', objectName: 'objCompany' });

/**
 * Builds a single-choice item that differs between uses only in what its picker does; the title
 * and hint are fixed because no test here reads them.
 */
function pickerItem(run: () => Promise<unknown>): FilterItem<unknown> {
  return {
    kind: 'single',
    field: FIELD,
    title: '来源',
    hint: '请选择',
    display: () => '',
    action: { title: '来源', run },
  };
}

describe('a filter field whose picker cannot open', () => {
  let shown: string[];
  // The presenter is registered after the reset, so the control meets the one made for this test,
  // with an empty list of messages.
  beforeEach(() => {
    installTestTexts({});
    locator.reset();
    shown = [];
    // Both channels write to the same list, so the test checks the message text and that it comes
    // once, not which of the two calls carried it.
    locator.registerSingleton(ToastPresenterToken, {
      text: (t: string) => void shown.push(t),
      error: (t: string) => void shown.push(t),
    });
  });
  // The rendered control is unmounted before its services are dropped.
  afterEach(() => {
    cleanup();
    locator.reset();
  });

  // The click runs the picker action, whose rejection has to end as a toast while the value "3"
  // stays as it was.
  it('says why when its options failed to load, and keeps the value', async () => {
    let ran = false;
    const item = pickerItem(async () => {
      // Set before the throw, so the last checks can tell a picker that ran and failed from one
      // that was never reached.
      ran = true;
      throw new ViewError({ kind: 'business', text: '选项加载失败' });
    });
    const changes: unknown[] = [];
    render(
      <FilterItemControl
        item={item}
        valueKey="objCompany.origin"
        value="3"
        onChange={(v) => changes.push(v)}
        mounted={() => true}
      />,
    );
    fireEvent.click(screen.getByTestId('filter-control-objCompany.origin'));
    // The action rejects asynchronously, so the toast can only be awaited. The exact list also
    // fails on a second message.
    await waitFor(() => expect(shown).toEqual(['选项加载失败']));
    expect(ran).toBe(true);
    // An empty list means onChange was not called at all, not even with undefined, which would
    // clear the filter.
    expect(changes).toEqual([]);
  });
});

describe('a number filter box', () => {
  afterEach(cleanup);
  // The item has no action, since these kinds are typed into a text box; extInfo carries the
  // decimal count that the cases vary.
  const typedItem = (kind: 'number' | 'percentage', extInfo: unknown): FilterItem<unknown> => ({
    kind,
    field: filterField({ field: 'rate', name: '比例', objectName: 'objCompany', extInfo }),
    title: '比例',
    hint: '请输入',
    display: () => '',
  });

  // The columns are the case name, the kind, the field's extension, the expected inputmode and the
  // expected suffix, where null stands for no suffix element.
  it.each<[string, 'number' | 'percentage', unknown, string, string | null]>([
    [
      'a number with decimals takes them by its rule, not by a decimal key',
      'number',
      { decimal: 2 },
      'numeric',
      null,
    ],
    [
      'a percentage with decimals offers the decimal key and "%"',
      'percentage',
      { decimal: 2 },
      'decimal',
      '%',
    ],
    ['a percentage without decimals offers no decimal key', 'percentage', { decimal: 0 }, 'numeric', '%'],
    ['a percentage without an extension still shows "%"', 'percentage', undefined, 'numeric', '%'],
  ])('%s', (_, kind, extInfo, inputMode, suffix) => {
    installTestTexts({});
    render(
      <FilterItemControl
        item={typedItem(kind, extInfo)}
        valueKey="objCompany.rate"
        value={undefined}
        onChange={() => undefined}
        mounted={() => true}
      />,
    );
    expect(screen.getByRole('textbox').getAttribute('inputmode')).toBe(inputMode);
    // A missing element gives undefined through the optional chain, and "?? null" turns that into
    // the null used in the table.
    expect(screen.queryByTestId('filter-control-objCompany.rate-suffix')?.textContent ?? null).toBe(suffix);
  });
});

describe('a date filter row', () => {
  beforeEach(() => installTestTexts({}));
  afterEach(cleanup);

  const dateItem: FilterItem<unknown> = {
    kind: 'date',
    field: filterField({ field: 'create_time', name: '创建日期', objectName: 'objCompany' }),
    title: '创建日期',
    hint: '请选择',
    // Months count from 0 in a Date, hence the + 1: new Date(2026, 2, 14) gives "2026-3-14". The
    // chip test expects "2026-03-14", so its text does not come from here.
    display: (v) => (v instanceof Date ? `${v.getFullYear()}-${v.getMonth() + 1}-${v.getDate()}` : ''),
  };

  it('opens a month calendar on its day, takes the confirmed day, and keeps its value when cancelled', async () => {
    const changes: unknown[] = [];
    render(
      <FilterItemControl
        item={dateItem}
        valueKey="objCompany.create_time"
        value={new Date(2026, 2, 14, 23, 59)}
        onChange={(v) => changes.push(v)}
        mounted={() => true}
      />,
    );
    // Waits past the half-second limit before each tap, then returns the sheet once it is in the
    // document. A shorter wait could make the second opening fail although the row works.
    const open = async () => {
      // the row lets one picker open per half second
      await new Promise((r) => setTimeout(r, 600));
      fireEvent.click(screen.getByTestId('filter-control-objCompany.create_time'));
      return screen.findByTestId('calendar-date-sheet');
    };
    const sheet = await open();
    // a calendar, not a wheel: the opened month's days are cells, the day of the value picked
    expect(sheet.querySelector('.adm-calendar-cell-selected')?.textContent).toContain('14');
    // The cell is found by its text, passing over cells whose class names contain "other", so that
    // a 20 outside the opened month cannot be taken.
    const cells = [...sheet.querySelectorAll('.adm-calendar-cell')];
    fireEvent.click(
      cells.find((c) => c.textContent?.trim().startsWith('20') && !c.className.includes('other'))!,
    );
    fireEvent.click(screen.getByTestId('calendar-date-confirm'));
    await waitFor(() => expect(changes).toHaveLength(1));
    // Month 2 is March. Only year, month and day are compared; the time of day in the new value is
    // left open.
    expect([
      (changes[0] as Date).getFullYear(),
      (changes[0] as Date).getMonth(),
      (changes[0] as Date).getDate(),
    ]).toEqual([2026, 2, 20]);
    // The first sheet must be gone before the second opening, or the lookup in open would find the
    // closing one. The longer timeout leaves room for the closing animation.
    await waitFor(() => expect(screen.queryByTestId('calendar-date-sheet')).toBeNull(), { timeout: 2000 });
    await open();
    fireEvent.click(screen.getByTestId('calendar-date-cancel'));
    await waitFor(() => expect(screen.queryByTestId('calendar-date-sheet')).toBeNull(), { timeout: 2000 });
    // Still the single change from the confirmed day, so cancelling reported nothing.
    expect(changes).toHaveLength(1);
  });

  // The same moment is shown under both kinds, and its 5 seconds must come out as "05" in the
  // longer pattern.
  it.each<[string, 'date' | 'dateTime', string]>([
    ['a day', 'date', '2026-03-14'],
    ['a moment', 'dateTime', '2026-03-14 23:59:05'],
  ])(
    'shows %s in its pattern with the named clear mark after it, which clears without opening the picker',
    async (_, kind, text) => {
      const changes: unknown[] = [];
      const item = { ...dateItem, kind };
      const { rerender } = render(
        <FilterItemControl
          item={item}
          valueKey="objCompany.create_time"
          value={new Date(2026, 2, 14, 23, 59, 5)}
          onChange={(v) => changes.push(v)}
          mounted={() => true}
        />,
      );
      expect(screen.getByTestId('date-chip').textContent).toBe(text);
      // Draws the expected icon in a container of its own and compares the markup, so the asset,
      // its size and its colour are all checked at once.
      const named = render(
        <IconAsset asset={ZvIcon.icon.closeCricle1} width={16} height={16} color={Colors.fontGyColor3} />,
      ).container.innerHTML;
      expect(screen.getByTestId('date-chip-clear').innerHTML).toBe(named);
      // Without this wait, the half-second limit could be what keeps the picker closed, and the
      // check below would prove nothing about the clear mark.
      await new Promise((r) => setTimeout(r, 600));
      fireEvent.click(screen.getByTestId('date-chip-clear'));
      // Clearing reports undefined, exactly once.
      expect(changes).toEqual([undefined]);
      // A sheet opened by mistake needs a moment to mount; checking at once could miss it.
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.queryByTestId('calendar-date-sheet')).toBeNull();
      // The control shows the value it is given and the test's onChange only records, so the
      // cleared value has to be passed in by hand.
      rerender(
        <FilterItemControl
          item={item}
          valueKey="objCompany.create_time"
          value={undefined}
          onChange={(v) => changes.push(v)}
          mounted={() => true}
        />,
      );
      expect(screen.queryByTestId('date-chip')).toBeNull();
      // With no value the row falls back to the item's hint.
      expect(screen.getByTestId('filter-control-objCompany.create_time').textContent).toBe('请选择');
    },
  );
});
