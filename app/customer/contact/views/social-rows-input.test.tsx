// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AreaCodeOption, PhoneEntry, ValueLabel } from '../../../design/fields';
import { PhoneListFieldView } from '../../../forms/described';
import { SocialRowsInput } from './social-rows-input';

// Both social tests render a button named "社交 1" and look it up through screen, which searches the
// whole document. A tree left over from one test would make getByRole find two buttons and throw.
afterEach(cleanup);

/**
 * "wechat" is deliberately absent from these kinds: the second row of the first test holds it to
 * exercise the fallback to the raw type word.
 */
const kinds = [
  { id: 'whatsapp', label: 'WhatsApp' },
  { id: 'facebook', label: 'Facebook' },
];

describe('the social accounts rows', () => {
  it('name a row by the service kind and change it only on a pick from the searchable sheet', async () => {
    const onRows = vi.fn();
    render(
      <SocialRowsInput
        title="社交"
        required={false}
        rows={[
          { type: 'whatsapp', value: '+4670' },
          { type: 'wechat', value: 'w1' },
        ]}
        types={kinds}
        onRows={onRows}
      />,
    );
    // The button's accessible name is the title plus the row position, so it stays "社交 1" whatever
    // kind is chosen; the kind shows up only in the text content.
    expect(screen.getByRole('button', { name: '社交 1' }).textContent).toBe('WhatsApp');
    // a kind no longer offered keeps its word rather than looking unchosen
    expect(screen.getByRole('button', { name: '社交 2' }).textContent).toBe('wechat');

    // The async act lets the promise chain behind the click run. The row's type "whatsapp" is
    // matched against the kinds, and that match becomes the sheet's selected value.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '社交 1' })));
    // the forms' one-choice sheet, titled by the field, the row's kind marked
    const sheet = within(await screen.findByTestId('option-selection-sheet'));
    expect(sheet.getByText('社交')).toBeTruthy();
    expect(sheet.getByRole('radio', { name: 'WhatsApp' })).toHaveProperty('checked', true);
    const search = sheet.getByPlaceholderText('搜索');
    await act(async () => void fireEvent.change(search, { target: { value: 'FACE' } }));
    // Uppercase "FACE" finds "Facebook", so the search has to ignore case.
    expect(sheet.getAllByTestId('option-selection-row').map((o) => o.textContent)).toEqual(['Facebook']);
    await act(async () => void fireEvent.change(search, { target: { value: 'zz' } }));
    expect(sheet.queryAllByTestId('option-selection-row')).toHaveLength(0);
    expect(sheet.getByTestId('option-selection-empty').textContent).toBe('未找到相关内容');
    await act(async () => void fireEvent.change(search, { target: { value: '' } }));
    // The row can be clicked only because the "zz" search was replaced first; with it no row is
    // listed.
    await act(async () => void fireEvent.click(sheet.getByText('Facebook')));
    // The pick reaches onRows through awaited promises, hence the wait. A count of one also shows
    // that opening the sheet and searching reported nothing.
    await waitFor(() => expect(onRows).toHaveBeenCalledTimes(1));
    // The callback receives the full list, not the changed row alone. Only the type of the first
    // row is swapped; its account "+4670" and the second row pass through unchanged.
    expect(onRows).toHaveBeenLastCalledWith([
      { type: 'facebook', value: '+4670' },
      { type: 'wechat', value: 'w1' },
    ]);
  });

  it('keeps the row when the sheet is closed without a pick', async () => {
    const onRows = vi.fn();
    // Stands in for the sheet; resolving to undefined is how a dismissed sheet answers.
    const choose = vi.fn(async () => undefined);
    render(
      <SocialRowsInput
        title="社交"
        required={false}
        rows={[]}
        types={kinds}
        onRows={onRows}
        choose={choose}
      />,
    );
    // With no rows given, the component still draws one blank row, whose button shows the choice
    // hint. That row exists on screen only: onRows is not told about it.
    expect(screen.getByRole('button', { name: '社交 1' }).textContent).toBe('请选择');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '社交 1' })));
    // The blank row's type matches none of the kinds, so the current choice is handed over as an
    // empty list.
    expect(choose).toHaveBeenCalledWith('社交', kinds, []);
    expect(onRows).not.toHaveBeenCalled();
  });
});

describe('the phone rows of the customer and contact forms', () => {
  const areas = [
    new AreaCodeOption({ code: '+86', label: '中国 +86' }),
    new AreaCodeOption({ code: '+81', label: '日本 +81' }),
  ];

  it('show the code a row holds, mark it without its plus, and search the areas', async () => {
    const onValue = vi.fn();
    render(
      <PhoneListFieldView
        config={{
          key: 'tel_list',
          label: '电话',
          required: false,
          visible: true,
          readOnly: false,
          texts: 'areaCode',
          addable: false,
          options: areas,
          codeOnButton: true,
          search: { hint: '搜索', empty: '未找到相关内容' },
        }}
        // a stored pair holds its code without the plus
        value={[
          new PhoneEntry({ areaCode: new ValueLabel({ value: '86', label: '中国 +86' }), number: '5550' }),
        ]}
        onValue={onValue}
        tr={(key) => key}
      />,
    );
    // The tr passed in returns its key, so the label reads "area_code" followed by the row
    // position.
    const button = screen.getByRole('button', { name: 'area_code 1' });
    // The button shows the stored value "86", not the pair's label "中国 +86".
    expect(button.textContent).toBe('86');
    await act(async () => void fireEvent.click(button));
    // the forms' one-choice sheet: the row's area marked by its code written with the plus
    const sheet = within(await screen.findByTestId('option-selection-sheet'));
    expect(sheet.getByText('area_code')).toBeTruthy();
    // The stored "86" and the option code "+86" differ as text, yet the option must come up
    // checked.
    expect(sheet.getByRole('radio', { name: '中国 +86' })).toHaveProperty('checked', true);
    await act(
      async () => void fireEvent.change(sheet.getByPlaceholderText('搜索'), { target: { value: '日本' } }),
    );
    expect(sheet.getAllByTestId('option-selection-row').map((o) => o.textContent)).toEqual(['日本 +81']);
    await act(async () => void fireEvent.click(sheet.getByText('日本 +81')));
    await waitFor(() => expect(onValue).toHaveBeenCalledTimes(1));
    // Takes the first argument of the first call, which is the list of phone entries.
    const [[rows]] = onValue.mock.calls as [[PhoneEntry[]]];
    // A picked area is reported with the option's own code, plus included, so a row that came in
    // as "86" leaves as "+81" while its number "5550" is kept.
    expect(rows.map((r) => [r.areaCode.value, r.number])).toEqual([['+81', '5550']]);
  });

  it('stand 2 clear above and below the list, one row per entry with no separator between', () => {
    render(
      <PhoneListFieldView
        config={{
          key: 'tel_list',
          label: '电话',
          required: false,
          visible: true,
          readOnly: false,
          texts: 'areaCode',
          addable: false,
          options: areas,
          pairedRows: true,
        }}
        value={[
          new PhoneEntry({ areaCode: new ValueLabel({ value: '+86', label: '中国 +86' }), number: '1' }),
          new PhoneEntry({ areaCode: new ValueLabel({ value: '+81', label: '日本 +81' }), number: '2' }),
        ]}
        onValue={() => undefined}
        tr={(key) => key}
      />,
    );
    const list = screen.getByTestId('phone-rows');
    expect([list.style.paddingTop, list.style.paddingBottom]).toEqual(['2px', '2px']);
    const rows = within(list).getAllByTestId('phone-row');
    expect(rows).toHaveLength(2);
    // Counting the direct children as well as the rows catches a separator element, which would be
    // a third child.
    expect(list.children).toHaveLength(2);
    // Reads inline styles only, so a border set by a stylesheet would go unnoticed here.
    for (const row of rows) expect(row.style.borderBottom + row.style.borderTop).toBe('');
  });
});
