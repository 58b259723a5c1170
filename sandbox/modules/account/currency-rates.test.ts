// The forms' currency choices against the stand-in's full rate list, which holds a rate without a currency.
import { describe, expect, it } from 'vitest';
import { ExchangeRateApi } from '../../../app/net/api/gen/exchange-rate-api';
import { currencyItems, currencyOptions } from '../../../app/product/data/currency-options';
import { ACCOUNTS, sessionRig, startSessionSandbox } from './session-test-rig';

startSessionSandbox();

describe('ironBloom/ExchangeRateRead/currencyFullRate', () => {
  it('keeps the rate without a currency on the wire and out of the choices', async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    const items = currencyItems(async () => new ExchangeRateApi(rig.crm2));
    expect((await items()).map((c) => c.name)).toEqual(['USD', 'EUR', 'SEK', '']);
    // a choice is its currency's code, as its label and as its value
    expect((await currencyOptions(items)()).map((o) => [o.label, o.value])).toEqual([
      ['USD', 'USD'],
      ['EUR', 'EUR'],
      ['SEK', 'SEK'],
    ]);
  });
});
