// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Colors, Fonts } from '../../../design';
import { AreaCodeOption, PhoneEntry, ValueLabel } from '../../../design/fields';
import { DescribedFormValues, type DescribedFormField } from './described-form-values';
import { DescribedFormView, type DescribedFormDeps } from './described-form-view';

// The queries search the whole document, so a tree left from an earlier test would add its buttons
// and alerts to the single matches expected here.
afterEach(cleanup);

/**
 * Callbacks that a test does not care about do nothing or reject, and tr echoes its key. No
 * renderers are given, so each field is drawn by the built-in one of its kind.
 */
function deps(select = vi.fn(async () => ({ text: 'won' }))): DescribedFormDeps {
  return {
    tr: (k) => k,
    areaCodes: [new AreaCodeOption({ code: '+86', label: '中国 +86' })],
    coordinateLabels: { longitude: 'Lng', latitude: 'Lat' },
    attachments: {
      pick: async () => undefined,
      upload: () => Promise.reject(new Error('none')),
      router: { push: async () => undefined },
    },
    select,
  };
}

/**
 * The key equals the kind, which is why the tests store initial values under names such as
 * 'select' and 'phoneList'. The extra properties are spread last and can replace any default.
 */
const field = (
  kind: DescribedFormField['kind'],
  readOnly = false,
  extra: Partial<DescribedFormField> = {},
): DescribedFormField => ({
  kind,
  key: kind,
  label: `label ${kind}`,
  required: false,
  readOnly,
  options: [{ value: 'a', label: 'Alpha' }],
  ...extra,
});

describe('DescribedFormView', () => {
  // Both drawings share one form, so the second shows that the picked value went through the store
  // and back to the row.
  it('a read-only selection shows its text but does not react to taps; an editable one sets the picked value', async () => {
    const select = vi.fn(async () => ({ text: 'won' }));
    const form = new DescribedFormValues({ select: { text: 'open' } });
    const { rerender } = render(
      <DescribedFormView fields={[field('select', true)]} form={form} deps={deps(select)} />,
    );
    expect(screen.getByText('open')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<DescribedFormView fields={[field('select')]} form={form} deps={deps(select)} />);
    fireEvent.click(screen.getByRole('button'));
    // The value is set in the promise's then, after the click has returned, so the new text has to
    // be waited for.
    await vi.waitFor(() => expect(screen.getByText('won')).toBeTruthy());
  });

  it('a read-only sheet multi-select does not open its sheet; a section shows its label as a title', () => {
    render(
      <DescribedFormView
        fields={[
          field('sheetMultiSelect', true),
          field('section'),
          field('switch', false, { visible: false }),
        ]}
        form={new DescribedFormValues({ sheetMultiSelect: ['a'] })}
        deps={deps()}
      />,
    );
    expect(screen.getByText('Alpha')).toBeTruthy();
    // Only an editable row is wrapped in the arrow row that carries the button role.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('label section')).toBeTruthy();
  });

  it('the required check of a phone list with an empty row fails under the field, and passes once it is filled', () => {
    const phone = field('phoneList', false, { required: true, requiredMessage: 'phone needed' });
    const filled = new PhoneEntry({
      areaCode: new ValueLabel({ value: '+86', label: '中国 +86' }),
      number: '5',
    });
    // One filled row is not enough: the empty second row makes the whole list count as empty for
    // the required check.
    const form = new DescribedFormValues({ phoneList: [filled, PhoneEntry.empty] });
    render(<DescribedFormView fields={[phone]} form={form} deps={deps()} />);
    let ok = true;
    // The void makes the callback return undefined, so act stays synchronous, and it draws the
    // store's change before the alert is read.
    act(() => void (ok = form.validate([phone])));
    expect(ok).toBe(false);
    // getByRole throws on two matches, so this also proves that the phone list's error is drawn
    // once, by its own view and not by the slot as well.
    expect(screen.getByRole('alert').textContent).toBe('phone needed');
    // Setting the value already clears the old error; validating again shows that no new one takes
    // its place.
    act(() => {
      form.set('phoneList', [filled]);
      ok = form.validate([phone]);
    });
    expect(ok).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Typed kinds and chosen kinds go through different validators, hence the two default texts for
  // an empty value. In the last case 'abc' passes the required check, so the field's extra check
  // decides the message.
  it.each<[string, DescribedFormField, unknown, string]>([
    [
      'an empty required text shows the item message',
      field('textInput', false, { required: true }),
      '',
      '该项为必填',
    ],
    [
      'an empty required text with its own message shows that message',
      field('textInput', false, { required: true, requiredMessage: 'name needed' }),
      undefined,
      'name needed',
    ],
    [
      'an empty required choice shows the field message',
      field('select', false, { required: true }),
      undefined,
      '该字段为必填',
    ],
    [
      "a filled text failing an extra check shows that check's message",
      field('textInput', false, { required: true, validators: [() => 'not an e-mail'] }),
      'abc',
      'not an e-mail',
    ],
  ])('%s', (_, described, value, shown) => {
    const form = new DescribedFormValues({ [described.key]: value });
    render(<DescribedFormView fields={[described]} form={form} deps={deps()} />);
    act(() => void form.validate([described]));
    expect(screen.getByRole('alert').textContent).toBe(shown);
  });

  // Each number is rounded to four decimals and filled up with zeros: 120.123456 reads 120.1235
  // and 30.5 reads 30.5000.
  it('a coordinate reads on one line in the small body type and the read-only grey, "--" without a value', () => {
    const { rerender } = render(
      <DescribedFormView
        fields={[field('coordinate')]}
        form={new DescribedFormValues({ coordinate: { longitude: 120.123456, latitude: 30.5 } })}
        deps={deps()}
      />,
    );
    const line = screen.getByText('Lng 120.1235°，Lat 30.5000°');
    expect(line.style.fontSize).toBe(Fonts.fontBodySmall);
    expect(line.style.color).toBe(Colors.grayColor12);
    expect(line.style.fontWeight).toBe('400');
    // A new empty form replaces the old one, so the slot has to read from the new store.
    rerender(
      <DescribedFormView fields={[field('coordinate')]} form={new DescribedFormValues()} deps={deps()} />,
    );
    expect(screen.getByText('--')).toBeTruthy();
  });
});
