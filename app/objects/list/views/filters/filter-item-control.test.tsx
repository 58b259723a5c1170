// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ToastPresenterToken, ViewError, installTestTexts } from '../../../../design/states';
import { filterField, type FilterItem } from '../../../../forms/filters';
import { locator } from '../../../../platform/locator';
import { FilterItemControl } from './filter-form-page';

const FIELD = filterField({ field: 'origin', name: '来源', objectName: 'objCompany' });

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
  beforeEach(() => {
    installTestTexts({});
    locator.reset();
    shown = [];
    locator.registerSingleton(ToastPresenterToken, {
      text: (t: string) => void shown.push(t),
      error: (t: string) => void shown.push(t),
    });
  });
  afterEach(() => {
    cleanup();
    locator.reset();
  });

  it('says why when its options failed to load, and keeps the value', async () => {
    let ran = false;
    const item = pickerItem(async () => {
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
    await waitFor(() => expect(shown).toEqual(['选项加载失败']));
    expect(ran).toBe(true);
    expect(changes).toEqual([]);
  });
});

describe('a number filter box', () => {
  afterEach(cleanup);
  const typedItem = (kind: 'number' | 'percentage', extInfo: unknown): FilterItem<unknown> => ({
    kind,
    field: filterField({ field: 'rate', name: '比例', objectName: 'objCompany', extInfo }),
    title: '比例',
    hint: '请输入',
    display: () => '',
  });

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
    expect(screen.queryByTestId('filter-control-objCompany.rate-suffix')?.textContent ?? null).toBe(suffix);
  });
});
