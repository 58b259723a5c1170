/*
 * Covers an endpoint without a request message and one with it, each through a recording client
 * that is given the answer's bytes and shows what was sent.
 */
import { describe, expect, it } from 'vitest';
import { recordingClient as client } from '../../platform/http/testing';
import { create, toBytes } from '../../proto';
import {
  PBExchangeCurrencyListsRspSchema,
  PBExchangeRateReqSchema,
  PBExchangeRateRspSchema,
} from '../../proto/gen/shared-records_pb';
import { ExchangeRateApi } from './gen/exchange-rate-api';

describe('ExchangeRateApi', () => {
  it('asks for the currency lists with no body and no content type', async () => {
    const answer = create(PBExchangeCurrencyListsRspSchema, {
      fromCurrencyLists: [{ countryCode: 'US', currency: 'USD', name: '美元' }],
    });
    const { http, sent } = client(toBytes(PBExchangeCurrencyListsRspSchema, answer));
    const lists = await new ExchangeRateApi(http).exchangeCurrencyLists();
    expect(lists.fromCurrencyLists.map((c) => c.currency)).toEqual(['USD']);
    // With no request message there is nothing to encode or to name, so body and content type are
    // both absent; the accept header depends on the answer alone and is still set.
    expect(sent[0]?.body).toBeUndefined();
    expect(sent[0]?.headers.get('content-type')).toBeUndefined();
    expect(sent[0]?.headers.get('accept')).toBe(
      'application/x-protobuf; messageType=PBExchangeCurrencyListsRsp',
    );
  });

  it('sends a rate request as its message, named in the content type', async () => {
    // A message with no fields set encodes to zero bytes, which still count as a body and decode
    // to default values.
    const { http, sent } = client(toBytes(PBExchangeRateRspSchema, create(PBExchangeRateRspSchema, {})));
    await new ExchangeRateApi(http).exchangeRate(
      create(PBExchangeRateReqSchema, {
        fromCurrency: 'USD',
        toCurrency: 'CNY',
      }),
    );
    expect(sent[0]?.headers.get('content-type')).toBe(
      'application/x-protobuf; messageType=PBExchangeRateReq',
    );
    // The client receives encoded bytes, not the message object.
    expect(sent[0]?.body).toBeInstanceOf(Uint8Array);
  });
});
