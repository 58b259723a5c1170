// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { optionPickerViews } from './option-picker-views';
import type { OptionPickerRequest, SelectableOption } from './selectable-options-loader';

afterEach(cleanup);

const NA: SelectableOption = { value: '10010002', label: '李娜', avatar: { url: '/a/na.png', size: 32 } };
const HAO: SelectableOption = { value: '10010003', label: '王浩' };

/**
 * `over` is spread last, so a case names just the fields it changes.
 */
const request = (over: Partial<OptionPickerRequest> = {}): OptionPickerRequest => ({
  title: '共享给',
  options: [NA, HAO],
  preselected: [],
  single: true,
  flag: false,
  extra: undefined,
  ...over,
});

describe('the option sheet', () => {
  it('draws an avatar only for the options that bring one, and hands the tapped option back as offered', async () => {
    let answer!: Promise<SelectableOption[] | undefined>;
    // `void` makes the callback return undefined, so `act` runs synchronously and does not wait
    // for an answer that comes only after the tap. The promise is kept in `answer` for later.
    act(() => void (answer = optionPickerViews.sheet(request())));
    await screen.findByText('李娜');
    const avatars = screen.getAllByTestId('option-avatar');
    // Two options are offered and one has an avatar, so a second image would mean one was drawn
    // for 王浩.
    expect(avatars).toHaveLength(1);
    expect(avatars[0]!.getAttribute('src')).toBe('/a/na.png');
    expect(avatars[0]!.getAttribute('width')).toBe('32');
    fireEvent.click(screen.getByText('李娜'));
    const chosen = await answer;
    expect(chosen).toEqual([NA]);
    // `toEqual` ignores keys whose value is undefined, so the key itself is checked separately.
    expect(Object.keys(chosen![0]!)).not.toContain('leading');
  });

  it('keeps a preselected colleague with an avatar selected, and confirms several', async () => {
    let answer!: Promise<SelectableOption[] | undefined>;
    act(() => void (answer = optionPickerViews.sheet(request({ single: false, preselected: [NA] }))));
    await screen.findByText('王浩');
    fireEvent.click(screen.getByText('王浩'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The preselected option comes first and the tapped one after it.
    expect(await answer).toEqual([NA, HAO]);
  });

  // Both lists hold two options, well under the length that brings a search box by itself, so the
  // hint alone decides between zero and one.
  it.each<[string, Partial<OptionPickerRequest>, number]>([
    ['a short list without a hint', {}, 0],
    ['a short list whose loader names a hint', { searchHint: '搜索' }, 1],
  ])('%s: a search box only as asked; a cancel answers nothing', async (_case, over, boxes) => {
    let answer!: Promise<SelectableOption[] | undefined>;
    act(() => void (answer = optionPickerViews.sheet(request(over))));
    await screen.findByText('王浩');
    expect(screen.queryAllByPlaceholderText('搜索')).toHaveLength(boxes);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await answer).toBeUndefined();
  });
});
