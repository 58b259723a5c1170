// The workbench rate card's two calls, through the app's repository against the stand-in.
import { describe, expect, it } from 'vitest';
import { ExchangeRateApiToken } from '../../../app/net/api/index';
import { ExchangeRateRepository } from '../../../app/home/rates/index';
import { armFault, last, startProbeSandbox } from '../../http-test-rig';
import { STAFF, serviceRig } from '../../service-access-rig';

const sandbox = startProbeSandbox();

/**
 * Each call signs in on a rig of its own, so no test leans on another's session; the server is
 * shared.
 */
async function repositoryAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return new ExchangeRateRepository(async () => rig.sl.get(ExchangeRateApiToken));
}

describe('the exchange-rate calls', () => {
  it('lists the currencies with a request of no body and no content type', async () => {
    const rates = await repositoryAs(STAFF);
    const lists = await rates.currencyLists();
    expect(lists.from.slice(0, 2)).toEqual([
      { name: '美元', code: 'USD', countryCode: 'US' },
      { name: '人民币', code: 'CNY', countryCode: 'CN' },
    ]);
    expect(lists.to.map((c) => c.code)).toEqual(lists.from.map((c) => c.code));
    // The probe's latest request is read here, so no other call may come between the list call and
    // this line.
    const sent = await last();
    expect(sent.path).toBe('ironBloom/exchangeRateRead/exchangeCurrencyLists');
    expect(sent.headers['content-type']).toBeUndefined();
    expect(sent.headers['accept']).toContain('messageType=PBExchangeCurrencyListsRsp');
  });

  it('answers what 100 of one currency buy of another, and refuses a code it does not know', async () => {
    const rates = await repositoryAs(STAFF);
    // Both directions follow one rate: 100 USD buy 710.12 CNY, and 100 CNY buy 100 / 7.1012, about
    // 14.08 USD.
    expect(await rates.rate('USD', 'CNY')).toBeCloseTo(710.12, 2);
    expect(await rates.rate('CNY', 'USD')).toBeCloseTo(14.08, 2);
    expect((await last()).headers['content-type']).toContain('messageType=PBExchangeRateReq');
    await expect(rates.rate('XXX', 'CNY')).rejects.toBeDefined();
  });

  it('a failing rate call reaches the caller', async () => {
    const rates = await repositoryAs(STAFF);
    // The fault is armed for one request: the first call takes the 500 and uses it up, so the
    // second gets the normal rate. That also shows a failed call leaves nothing behind that would
    // spoil the next.
    await armFault({ role: 'api', path: 'ironBloom/exchangeRateRead/exchangeRate', status: 500, times: 1 });
    await expect(rates.rate('USD', 'CNY')).rejects.toBeDefined();
    expect(await rates.rate('USD', 'CNY')).toBeCloseTo(710.12, 2);
  });

  it('refuses a caller who is not signed in', async () => {
    // Built by hand because repositoryAs would sign in; this rig never does, and the call has to
    // be rejected.
    const rig = serviceRig(sandbox.server);
    const rates = new ExchangeRateRepository(async () => rig.sl.get(ExchangeRateApiToken));
    await expect(rates.currencyLists()).rejects.toBeDefined();
  });
});
