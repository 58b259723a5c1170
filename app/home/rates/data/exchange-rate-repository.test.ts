/*
 * Checks how `ExchangeRateRepository` turns protobuf answers into plain values, using a fake
 * client instead of the network. `repository` takes the content of the rate answer and records the
 * requests sent, so a test can check both directions of a call. The currency lists are fixed and
 * leave out some fields on purpose.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  PBExchangeCurrencyListsRspSchema,
  PBExchangeRateRspSchema,
  PbMonetaryType,
  type PBExchangeRateReq,
} from '../../../proto/gen/shared-records_pb';
import { ExchangeRateRepository } from './exchange-rate-repository';

function repository(rateAnswer: Parameters<typeof create<typeof PBExchangeRateRspSchema>>[1]) {
  const asked: PBExchangeRateReq[] = [];
  const repo = new ExchangeRateRepository(async () => ({
    exchangeRate: async (req: PBExchangeRateReq) => {
      asked.push(req);
      return create(PBExchangeRateRspSchema, rateAnswer);
    },
    // One entry lacks a currency and another lacks a name, to show that a missing field reads as
    // an empty string and the entry is kept.
    exchangeCurrencyLists: async () =>
      create(PBExchangeCurrencyListsRspSchema, {
        fromCurrencyLists: [
          { name: '美元', currency: 'USD', countryCode: 'US' },
          { name: '未定', countryCode: 'XX' },
        ],
        toCurrencyLists: [{ currency: 'CNY', countryCode: 'CN' }],
      }),
  }));
  return { repo, asked };
}

describe('the exchange-rate repository', () => {
  it.each([
    ['the rate it carries', { rateInfo: { rate: 7.1234 } }, 7.1234],
    ['0 without a rate info', {}, 0],
  ])('asks the buying price of the pair and answers %s', async (_what, answer, rate) => {
    const { repo, asked } = repository(answer);
    expect(await repo.rate('USD', 'CNY')).toBe(rate);
    // A partial match, since a protobuf message also carries fields of its own, such as its type
    // name.
    expect(asked[0]).toMatchObject({
      fromCurrency: 'USD',
      toCurrency: 'CNY',
      monetaryType: PbMonetaryType.F_BUY_PRI,
    });
  });

  it('keeps every currency of both lists in the order given, one without a code too', async () => {
    const { repo } = repository({});
    expect(await repo.currencyLists()).toEqual({
      from: [
        { name: '美元', code: 'USD', countryCode: 'US' },
        { name: '未定', code: '', countryCode: 'XX' },
      ],
      to: [{ name: '', code: 'CNY', countryCode: 'CN' }],
    });
  });
});
