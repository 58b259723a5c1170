// The card form read through the app's API client, and the country detection polling it to the end.
import { describe, expect, it } from 'vitest';
import {
  CountryDetectionBloc,
  CountryDetectionStarted,
  PollingStatus,
  recognisedCountry,
} from '../../app/business_card/state/country-detection-bloc';
import { BusinessCardApiToken } from '../../app/net/api';
import { ApiErrors } from '../../app/net/errors';
import { create } from '../../app/proto';
import { PBBusinessCardDetailReqSchema } from '../../app/proto/gen/business-card_pb';
import { startProbeSandbox } from '../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../service-access-rig';

/**
 * Reads one seeded card over the sandbox's HTTP server, first by hand and then through the bloc
 * that polls it. Both paths expect the country on the third read, so reads made in one test must
 * not count towards the next.
 */
const sandbox = startProbeSandbox();
const OMAR = 1800000000000000001n; // the manager's card

async function cardsAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return rig.sl.get(BusinessCardApiToken);
}

const read = (id: bigint) =>
  create(PBBusinessCardDetailReqSchema, { businessCardId: id, originListFlag: true });

describe('ironBloom/customerRead/businessCardForm', () => {
  it('recognises the country on the third read of the card', async () => {
    const cards = await cardsAs(MANAGER);
    const countries = [];
    // Each read is awaited before the next, because the answer depends on how many came before:
    // reads one and two give undefined, read three gives AE.
    for (let i = 0; i < 3; i++) countries.push(recognisedCountry(await cards.businessCardForm(read(OMAR))));
    expect(countries).toEqual([undefined, undefined, { value: 'AE', name: '阿联酋' }]);
  });

  // A card held by someone else and a card that does not exist get the same code, while a zero id
  // gets its own, -7.
  it.each([
    ["another holder's card", STAFF, OMAR, -1100001n],
    ['an unknown card', MANAGER, 1899999999999999999n, -1100001n],
    ['no card id', MANAGER, 0n, -7n],
  ])('refuses %s', async (_name, account, id, code) => {
    const cards = await cardsAs(account);
    const failure = await cards.businessCardForm(read(id)).catch((e: unknown) => e);
    expect(ApiErrors.statusOf(failure)?.code ?? (failure as { error?: { code?: bigint } }).error?.code).toBe(
      code,
    );
  });

  it('the detection polls the card until the country comes, 2 s apart', async () => {
    const cards = await cardsAs(MANAGER);
    const bloc = new CountryDetectionBloc({ cardForm: (id) => cards.businessCardForm(read(id)) });
    bloc.add(new CountryDetectionStarted(String(OMAR)));
    // Three attempts 2 s apart fit within the 8 s wait; the test's own limit is 12 s because
    // Vitest's default of 5 s could end it first.
    await expect.poll(() => bloc.state.status, { timeout: 8000, interval: 100 }).toBe(PollingStatus.success);
    expect([bloc.state.attempts, bloc.state.result]).toEqual([3, { value: 'AE', name: '阿联酋' }]);
    await bloc.close();
  }, 12_000);
});
