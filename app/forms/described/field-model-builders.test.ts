/*
 * Checks the models the builders return for small described fields, mostly as tables of stored
 * input against the value or hint that comes out. A typical test passes a fresh build context, a
 * field holding only the members that matter and a stub translator, then awaits the model and
 * compares a few of its members. The exchange rate test differs: it reuses one context over
 * several builds, because the cache held by that context is what it examines.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import { PBCurrencyItemSchema } from '../../proto/gen/shared-records_pb';
import {
  Hints,
  ObjectFieldBuilders,
  InquiryFieldBuilders,
  VisitFieldBuilders,
  currencyRate,
  formBuildContext,
  timesHundred,
  type DescribedField,
} from './field-model-builders';
import { FieldOptionProviders, OptionPreloads } from './field-option-providers';

/**
 * Wraps the key in angle brackets, so an expected value shows whether a text went through the
 * translator or came straight from the field.
 */
const tr = (key: string) => `<${key}>`;
/**
 * The default key 'k' matters to the converter test, which registers its converter under that same
 * key.
 */
const field = (partial: Partial<DescribedField> = {}): DescribedField => ({
  key: 'k',
  label: 'L',
  ...partial,
});

// The last two rows show that a quote field gets an empty hint before anything else is looked at:
// its own hint 'x' is dropped as well.
describe('hints', () => {
  it.each([
    ['text, empty hint', Hints.text, field({ hint: '' }), '<form_filed_hint_input>'],
    ['text, own hint', Hints.text, field({ hint: 'Model no.' }), 'Model no.'],
    ['choice of the stage field', Hints.choice, field({ key: 'stage' }), '<form_field_sales_hint_input>'],
    ['choice of another field', Hints.choice, field(), '<form_filed_hint_input>'],
    ['visit choice', Hints.visitChoice, field(), '<form_filed_hint_choice>'],
    ['visit choice of a quote', Hints.visitChoice, field({ fieldType: 'quote', hint: 'x' }), ''],
    ['visit text of a quote', Hints.visitText, field({ fieldType: 'quote' }), ''],
  ])('%s', (_, hint, described, expected) => {
    expect(hint(described, tr)).toBe(expected);
  });
});

describe('values made by the builders', () => {
  // The row 1.005 guards the decimal arithmetic: in binary floating point 1.005 * 100 gives
  // 100.49999999999999, not 100.5. Text that is no number stays as stored, so the user still sees
  // it.
  it.each([
    ['0.25', '25'],
    ['0.07', '7'],
    ['1.005', '100.5'],
    ['abc', 'abc'],
    ['', ''],
  ])('an object percentage of %s shows %s', async (stored, shown) => {
    const model = await ObjectFieldBuilders.percentage(formBuildContext(), field({ value: stored }), tr);
    // The check on kind narrows the union first, since only a text model has suffixText.
    expect([model.value, model.kind === 'text' && model.suffixText]).toEqual([shown, '%']);
  });

  // Unlike the object percentage, unreadable text gives no value here instead of being shown as it
  // is.
  it.each([
    ['0.125', '12.5'],
    ['x', undefined],
  ])('a visit decimal percentage of %s is %s and is read-only when not editable', async (stored, value) => {
    const model = await VisitFieldBuilders.decimalPercentage(
      formBuildContext(),
      field({ value: stored, editable: false }),
      tr,
    );
    expect([model.value, model.state.readOnly]).toEqual([value, true]);
  });

  // Only sign_interval falls back to 0; any other key keeps undefined for missing or unreadable
  // text. The 4.5 row shows that the builder doesn't round, although the model's precision is 0.
  it.each([
    ['sign_interval', undefined, 0],
    ['sign_interval', '0', 0],
    ['other', undefined, undefined],
    ['other', '4.5', 4.5],
    ['other', 'x', undefined],
  ])('a visit number of %s with %s starts at %s', async (infoKey, value, expected) => {
    expect((await VisitFieldBuilders.number(formBuildContext(), field({ infoKey, value }), tr)).value).toBe(
      expected,
    );
  });

  it('reads a multiple choice from a stored list, and nothing from a stored text', async () => {
    const list = await ObjectFieldBuilders.multi(formBuildContext(), field({ value: [1, 'b'] }), tr);
    const text = await ObjectFieldBuilders.multi(formBuildContext(), field({ value: 'a,b' }), tr);
    // Numbers in the list become text, as option values are text. 'a,b' is not split at the comma:
    // only an array counts as a list.
    expect([list.value, text.value]).toMatchObject([{ chosen: ['1', 'b'] }, { chosen: [] }]);
  });

  it('lets a registered converter make the value of a choice field', async () => {
    const context = formBuildContext({ converters: new Map([['k', () => 'converted']]) });
    expect((await ObjectFieldBuilders.single(context, field({ value: '1' }), tr)).value).toBe('converted');
  });
});

describe('inquiry fields', () => {
  it('take select options from the provider of the key and leave the required text to the rule', async () => {
    const providers = new FieldOptionProviders(
      'en',
      { pools: async () => [{ value: '3', label: 'Pool 3' }] },
      new OptionPreloads(),
    );
    const model = await InquiryFieldBuilders.single(
      formBuildContext({ providers }),
      field({ key: 'pool_id', value: 3 }),
      tr,
    );
    // The stored number 3 has to come out as the text '3' to match the option's value.
    expect([model.value, model.requiredMessage]).toEqual([
      { kind: 'single', options: [{ value: '3', label: 'Pool 3' }], chosen: '3', label: 'L' },
      undefined,
    ]);
  });

  // An inquiry percentage clears unreadable text, where the object form would keep 'abc'.
  it.each([
    ['0.5', '50'],
    ['abc', ''],
  ])('a percentage of %s shows %s', async (stored, shown) => {
    expect(
      (await InquiryFieldBuilders.percentage(formBuildContext(), field({ value: stored }), tr)).value,
    ).toBe(shown);
  });
});

describe('exchange rate', () => {
  // A customRate of -1 stands for no custom rate. NTD and USD have different mBuyPri and fBuyPri,
  // so picking the wrong price would fail the test.
  const rates = [
    create(PBCurrencyItemSchema, { name: 'NTD', customRate: -1, mBuyPri: 0.22, fBuyPri: 0.21 }),
    create(PBCurrencyItemSchema, { name: 'EUR', customRate: 6.5, fBuyPri: 7.8 }),
    create(PBCurrencyItemSchema, { name: 'USD', customRate: -1, mBuyPri: 7.1, fBuyPri: 7.2 }),
  ];

  it.each([
    ['NTD', 0.22],
    ['EUR', 6.5],
    ['USD', 7.2],
  ])('%s takes %s', (name, rate) => {
    expect(currencyRate(rates.find((r) => r.name === name)!)).toBe(rate);
  });

  it('loads the list once per form, never replaces a stored rate, and tries again after a failure', async () => {
    const loadCurrencies = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(rates);
    const context = formBuildContext({ currency: 'NTD', loadCurrencies });
    const build = (value?: string) => ObjectFieldBuilders.exchangeRate(context, field({ value }), tr);
    // The failed load is swallowed and leaves the rate empty. Its cache entry is already gone when
    // the builder resumes, so the next build loads again.
    expect((await build()).value).toBe('');
    expect((await build()).value).toBe('0.22');
    expect((await build('7')).value).toBe('7');
    expect((await build()).value).toBe('0.22');
    // Four builds make two calls: the first fails, the second succeeds, the third has a stored
    // rate and needs no list, and the fourth reads the cache.
    expect(loadCurrencies).toHaveBeenCalledTimes(2);
  });
});

it('gives every builder the required text, a divider and an editable state by default', async () => {
  const model = await ObjectFieldBuilders.decimal(
    formBuildContext(),
    field({ required: true, value: 5 }),
    tr,
  );
  expect(model).toMatchObject({
    value: '5',
    required: true,
    requiredMessage: '<require_form_field_tip>',
    showDivider: true,
    state: { readOnly: false },
    keyboard: 'decimal',
    maxLines: 1,
  });
  // Exponent notation is accepted and comes back plain: 0.01 times 100 is '1'.
  expect(timesHundred('1e-2')).toBe('1');
});
