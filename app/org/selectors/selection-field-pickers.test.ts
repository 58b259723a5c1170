/*
 * Checks how field pickers turn a loaded list and the user's choice into a field answer, with no
 * real list view on screen. Each picker case builds a rig whose fake views record the request and
 * reply at once, then hands a loader with a canned source to the picker together with the rig's
 * locator. An answer is either picked with a new value or not picked, and a failed load and a
 * dismissed list both end in the latter. The rate cases call the rate function directly on built
 * records.
 */
import { describe, expect, it } from 'vitest';
import { loadingOverlay } from '../../design';
import {
  SelectableOptionsLoader,
  toastQueue,
  type OptionPickerRequest,
  type SelectableOption,
} from '../../forms';
import { ServiceLocator } from '../../platform/locator';
import { create } from '../../proto';
import { PBCurrencyItemSchema, PBUserInfoSchema } from '../../proto/gen/shared-records_pb';
import { FieldOptionMappers, FieldPickers, currencyRate } from './selection-field-pickers';

/**
 * The answer callback plays the user: it gets the request the picker opened with and returns the
 * chosen options, or undefined for a list closed without a choice.
 */
function rig(answer: (request: OptionPickerRequest) => SelectableOption[] | undefined) {
  const sl = new ServiceLocator();
  const toasts: string[] = [];
  const host = { id: 'host', showToast: (m: string) => void toasts.push(m) };
  // The overlay and the toast queue are looked up through this rig's locator, so the same sl has
  // to be passed to the picker for a test to find its toast.
  loadingOverlay(sl).attach(host);
  toastQueue(sl).attach(host);
  const opened: OptionPickerRequest[] = [];
  const views = {
    // The comma expression records the request first and then yields the answer, so opened holds a
    // request even when the list is dismissed.
    sheet: async (r: OptionPickerRequest) => (opened.push(r), answer(r)),
    page: async (r: OptionPickerRequest) => (opened.push(r), answer(r)),
  };
  return { sl, toasts, opened, views };
}

const users = [
  create(PBUserInfoSchema, { userId: 10010002, nickname: '李娜' }),
  create(PBUserInfoSchema, { userId: 10010003, nickname: '王浩' }),
];

describe('the colleague picker', () => {
  it('a failed load shows the error text, opens nothing and keeps the value', async () => {
    // The empty answer would only be used if a list opened; the empty opened array below shows it
    // was not.
    const { sl, opened, views } = rig(() => []);
    const loader = new SelectableOptionsLoader({
      source: { load: () => Promise.reject(new Error('服务器错误')) },
      mapper: FieldOptionMappers.user,
      title: '协作人',
      fullPage: true,
      views,
    });
    const result = await FieldPickers.pickColleagues(
      loader,
      { ids: ['1'], labels: ['A'], active: true },
      false,
      { sl },
    );
    expect(result).toEqual({ picked: false });
    expect(opened).toEqual([]);
    // Only the presence of a message is checked, so the error wording can change without breaking
    // this.
    expect(toastQueue(sl).current?.message).toBeTruthy();
  });

  it('a transfer picks exactly one colleague, preselecting the first current one', async () => {
    // Options keep the order of the loaded users, so index 1 is 10010003, a different colleague
    // from the preselected one.
    const { sl, opened, views } = rig((r) => [r.options[1]!]);
    const loader = new SelectableOptionsLoader({
      source: { load: async () => users },
      mapper: FieldOptionMappers.user,
      title: 't',
      views,
    });
    const result = await FieldPickers.pickColleagues(
      loader,
      { ids: ['10010002', '10010003'], labels: ['李娜', '王浩'], active: true },
      true,
      { sl },
    );
    // Two ids go in, but a single pick can start with one mark only: 10010002 is kept and 10010003
    // is left out.
    expect(opened[0]).toMatchObject({ single: true, preselected: [{ value: '10010002' }] });
    expect(result).toEqual({ picked: true, value: { ids: ['10010003'], labels: ['王浩'], active: true } });
  });

  it('a dismissed list leaves the field unchanged', async () => {
    const { sl, views } = rig(() => undefined);
    const loader = new SelectableOptionsLoader({
      source: { load: async () => users },
      mapper: FieldOptionMappers.user,
      title: 't',
      views,
    });
    expect(await FieldPickers.pickColleagues(loader, undefined, false, { sl })).toEqual({ picked: false });
  });
});

describe('the currency picker', () => {
  // With customRate at -1, NTD takes mBuyPri (0.21) and USD takes fBuyPri (7.1); a customRate of
  // 6.9 wins over both prices.
  it.each([
    [{ name: 'NTD', customRate: -1, mBuyPri: 0.21, fBuyPri: 0.22 }, 0.21],
    [{ name: 'USD', customRate: -1, mBuyPri: 7.0, fBuyPri: 7.1 }, 7.1],
    [{ name: 'USD', customRate: 6.9, mBuyPri: 7.0, fBuyPri: 7.1 }, 6.9],
  ])('rate of %j is %d', (fields, rate) => {
    expect(currencyRate(create(PBCurrencyItemSchema, fields))).toBe(rate);
  });

  it('answers the picked code, label, rate and the value’s list', async () => {
    const currencies = [
      create(PBCurrencyItemSchema, { name: 'USD', cnName: '美元', customRate: -1, fBuyPri: 7.1 }),
    ];
    const { sl, views } = rig((r) => [r.options[0]!]);
    const loader = new SelectableOptionsLoader({
      source: { load: async () => currencies },
      mapper: FieldOptionMappers.currency,
      title: '币种',
      views,
    });
    // The empty label and the zero rate differ from the expected answer, so both must come from
    // the picked option, while currencies has to come through unchanged.
    const current = { id: 'USD', label: '', active: true, rate: 0, currencies };
    expect(await FieldPickers.pickCurrency(loader, current, { sl })).toEqual({
      picked: true,
      value: { id: 'USD', label: '美元(USD)', active: true, rate: 7.1, currencies },
    });
  });
});
