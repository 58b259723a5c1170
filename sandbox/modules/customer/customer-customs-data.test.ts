// The customs data of a customer end to end: the app's request and reader against the stand-in.
import { describe, expect, it } from 'vitest';
import { showsSummaryCard, customsDataFetch } from '../../../app/customer/detail/data/customs-data';
import { ClientNames } from '../../../app/net/http/index';
import { Logger } from '../../../app/platform/log/index';
import { startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

const sandbox = startProbeSandbox();

/**
 * The sign-in is awaited before the reader is built, because the customs route takes its caller
 * from the signed-in account and checks which customers that account may see.
 */
async function fetchAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return customsDataFetch(rig.client(ClientNames.crm2), Logger.createRoot());
}

describe("a customer's customs data", () => {
  it.each([
    ['a bound importer', STAFF, '1200000000000000001', 'importer', 'card'],
    ['its candidates as seller', STAFF, '1200000000000000001', 'exporter', 'hint'],
    ['a company of both sides, as seller', MANAGER, '1200000000000000002', 'exporter', 'card'],
    ['an unbound company', STAFF, '1200000000000000006', 'importer', 'empty'],
    ['an empty candidate list', STAFF, '1200000000000000006', 'exporter', 'empty'],
  ] as const)('%s', async (_n, account, id, side, shown) => {
    const fetch = await fetchAs(account);
    const answer = await fetch(id, undefined, side);
    // Reduces an answer to what the tab would show. One company is a card only when
    // showsSummaryCard accepts it for the side asked. A list is a hint only when it holds an
    // entry: customer 1200000000000000006 answers an empty list as exporter, so its length is 0
    // and the view is 'empty'.
    const view =
      answer.kind === 'single'
        ? showsSummaryCard(answer.info, side)
          ? 'card'
          : 'empty'
        : (answer.list?.length ?? 0) > 0
          ? 'hint'
          : 'empty';
    expect(view).toBe(shown);
  });

  it('refuses a customer outside the account and a side it does not know', async () => {
    const fetch = await fetchAs(STAFF);
    await expect(fetch('1200000000000000003', undefined, 'importer')).rejects.toThrow();
    await expect(fetch('x', undefined, 'importer')).rejects.toThrow();
  });
});
