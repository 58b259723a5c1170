// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTexts } from '../../../../design/states';
import { BottomInputDialog, NameInputDialog } from './filter-dialogs';

// The same labels are the dialogs' own fallback words, so the clicks below find the buttons by
// what they show.
beforeEach(() => installTestTexts({ cancel: '取消', confirm: '确定', pleaseInput: '请输入' }));
afterEach(cleanup);

/**
 * Waits for the dialog to leave the document instead of taking the settled answer as proof that it
 * has gone. The ten seconds are an upper bound, not a delay.
 */
const gone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 10_000 });
/**
 * Found by the kit's class name, as it has no text to search for.
 */
const mask = () => document.querySelector<HTMLElement>('.adm-mask')!;

describe('BottomInputDialog', () => {
  it.each([
    ['confirm answers what the handler closed with', () => fireEvent.click(screen.getByText('确定')), 42, 1],
    [
      'cancel answers nothing and runs no handler',
      () => fireEvent.click(screen.getByText('取消')),
      undefined,
      0,
    ],
    ['a tap outside answers nothing and runs no handler', () => fireEvent.click(mask()), undefined, 0],
  ])('%s', async (_name, act_, answer, runs) => {
    // The handler would close with 42 in every row, so an undefined answer shows that cancelling
    // bypassed it.
    const onConfirm = vi.fn((close: (v: number) => void) => close(42));
    let result: Promise<number | undefined> = Promise.resolve(undefined);
    // `void` keeps the callback from returning the promise: `act` would otherwise wait for an
    // answer that comes only after the click below.
    act(() => void (result = BottomInputDialog.show<number>('区间', () => <p>inputs</p>, onConfirm)));
    expect(await screen.findByRole('dialog', { name: '区间' })).toBeTruthy();
    expect(screen.getByText('inputs')).toBeTruthy();
    act_();
    expect(await result).toBe(answer);
    expect(onConfirm).toHaveBeenCalledTimes(runs);
    await gone();
  });
});

describe('NameInputDialog', () => {
  it.each([
    ['no hint shows the default one and starts empty', undefined, undefined, '请输入', ''],
    ['a hint and an initial text are shown', '搜索', '大客户', '搜索', '大客户'],
  ])('%s', async (_name, hint, initial, shownHint, shownText) => {
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => void (result = NameInputDialog.show('名称', hint, initial)));
    const input = await screen.findByRole<HTMLInputElement>('textbox', { name: '名称' });
    expect(input.placeholder).toBe(shownHint);
    expect(input.value).toBe(shownText);
    // The change replaces the whole value, so the row's initial text is gone; the spaces around
    // the new name are there to show that nothing trims it.
    fireEvent.change(input, { target: { value: '  新名称 ' } });
    fireEvent.click(screen.getByText('确定'));
    // the text as typed: whoever asked decides about spaces
    expect(await result).toBe('  新名称 ');
    await gone();
  });

  it('the clear control empties the input, and confirming then answers the empty text', async () => {
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => void (result = NameInputDialog.show('名称', undefined, '旧名')));
    await screen.findByRole('textbox', { name: '名称' });
    fireEvent.click(document.querySelector('.adm-input-clear')!);
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: '名称' }).value).toBe('');
    fireEvent.click(screen.getByText('确定'));
    // Confirming an emptied input answers an empty string, which callers can tell apart from the
    // undefined of a cancelled dialog.
    expect(await result).toBe('');
    await gone();
  });
});
