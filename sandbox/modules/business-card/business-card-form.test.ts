// The card form read through the app's API client, and the country detection polling it to the end.
import { describe, expect, it } from 'vitest';
import {
  CountryDetectionBloc,
  CountryDetectionStarted,
  PollingStatus,
  recognisedCountry,
} from '../../../app/business-card/state/country-detection-bloc';
import { BusinessCardPayload } from '../../../app/business-card/model/card-save-payload';
import {
  StenographyDetailCubit,
  onStenographyDetailReady,
} from '../../../app/business-card/state/stenography-detail';
import { BusinessCardApiToken, BusinessCardFormApiToken } from '../../../app/net/api/index';
import { ApiErrors } from '../../../app/net/errors/index';
import { create } from '../../../app/proto/index';
import { businessCardResetBackImageReq } from '../../../app/proto/builders/index';
import {
  PBBusinessCardDetailReqSchema,
  PBSaveBusinessCardReqSchema,
} from '../../../app/proto/gen/business-card_pb';
import { NativeLogReporter, Redactor } from '../../../app/util/logging/index';
import { received, startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

/**
 * One sandbox serves every test here, yet each test counts on the seed being in place when it
 * starts: one removes OMAR and others save over it, while later ones read it as seeded. Without a
 * fresh seed per test, their order would decide the results.
 */
const sandbox = startProbeSandbox();
const OMAR = 1800000000000000001n; // the manager's card
const LENA = 1800000000000000006n; // the manager's draft, just photographed
const KENJI = 1800000000000000007n; // the manager's draft, whose country is never found

/**
 * Each call builds its own rig and signs in anew, so two accounts can be held side by side in one
 * test while both talk to the same sandbox and see each other's changes.
 */
async function cardsAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return rig.sl.get(BusinessCardApiToken);
}

/** The card form page's calls: the slash paths, in the envelope, whose saving answers the card. */
async function formAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return rig.sl.get(BusinessCardFormApiToken);
}

/**
 * Sending this request is not neutral for a draft: the handler raises the card's read count before
 * it looks up the country, so an extra read added to a test brings the recognition one step
 * closer.
 */
const read = (id: bigint) =>
  create(PBBusinessCardDetailReqSchema, { businessCardId: id, originListFlag: true });

describe('ironBloom/customerRead/businessCardForm', () => {
  // The length of the expected list sets how many reads are made. LENA's count goes 1, 2, 3 and
  // only 3 reaches COUNTRY_RECOGNISED_ON_READ, hence two blanks and then DE. KENJI's five reads
  // pass that limit too, but RECOGNISED has no entry for the card, so the country stays undefined.
  it.each([
    [
      'a saved card holds its country from the first read',
      OMAR,
      Array(3).fill({ value: 'AE', name: '阿联酋' }),
    ],
    [
      "a draft's country is recognised on its third read",
      LENA,
      [undefined, undefined, { value: 'DE', name: '德国' }],
    ],
    [
      "another draft's country is never found",
      KENJI,
      [undefined, undefined, undefined, undefined, undefined],
    ],
  ])('%s', async (_name, id, expected) => {
    const cards = await cardsAs(MANAGER);
    const countries = [];
    // The reads are awaited one after another because the place in the list stands for the read
    // count; sent in parallel, the answers could no longer be tied to a count.
    for (let i = 0; i < expected.length; i++)
      countries.push(recognisedCountry(await cards.businessCardForm(read(id))));
    expect(countries).toEqual(expected);
  });

  it('a saved card whose country was cleared reads without one', async () => {
    const cards = await cardsAs(MANAGER);
    // The empty country object is the point of this request. Once a saved form exists,
    // shownCountry answers from it alone, so a missing code gives undefined instead of falling
    // back to the recognised AE.
    const cleared = BusinessCardPayload.request(
      { companyCard: { name: 'Gulf Star Trading LLC', country: {} }, customerCard: { name: 'Omar Haddad' } },
      OMAR,
    );
    await cards.saveBusinessCard(cleared);
    expect(recognisedCountry(await cards.businessCardForm(read(OMAR)))).toBeUndefined();
  });

  it("lets a manager look at a colleague's card without handing it on", async () => {
    const card = await (await cardsAs(MANAGER)).businessCardForm(read(1800000000000000004n));
    // Both flags begin with the ownership check in the handler, so they are false for a
    // colleague's card whether or not that card is movable.
    expect(card).toMatchObject({ transferable: false, archivable: false });
  });

  it("names the card's maker, holder and making time among its system fields", async () => {
    const card = await (await cardsAs(MANAGER)).businessCardForm(read(1800000000000000004n));
    // The card sits at index 3 of the card list, so its time is 1766880000 - 10800 = 1766869200,
    // which is 21:00 UTC on 27 December; the eight hours added for display make it 05:00 on the
    // 28th. A card inserted or removed ahead of it would shift both values by an hour.
    expect(card.systemFields?.field.map((f) => [f.id, f.name, f.value, f.format])).toEqual([
      ['user_name', '创建人', '李娜', '李娜'],
      ['belonger_user_name', '归属人', '李娜', '李娜'],
      // the fourth card of the holder, three hours before the first: seconds, and the China time shown
      ['create_time', '创建时间', String(1766880000 - 3 * 3600), '2025-12-28 05:00'],
    ]);
  });

  // Two kinds of refusal are told apart by code. Id 0 fails validation before any lookup and gives
  // -7, while an unknown card and one out of reach share -1100001, so the answer does not reveal
  // whether the card exists. A colleague's draft is refused before the manager's wider scope is
  // even asked.
  it.each([
    ["another holder's card", STAFF, OMAR, -1100001n],
    ["a colleague's draft", MANAGER, 1800000000000000008n, -1100001n],
    ['an unknown card', MANAGER, 1899999999999999999n, -1100001n],
    ['no card id', MANAGER, 0n, -7n],
  ])('refuses %s', async (_name, account, id, code) => {
    const cards = await cardsAs(account);
    const failure = await cards.businessCardForm(read(id)).catch((e: unknown) => e);
    // The code is taken from the status found for the failure, or else from its nested error.
    // Codes are bigints, so the expected values need the n suffix for toBe to match.
    expect(ApiErrors.statusOf(failure)?.code ?? (failure as { error?: { code?: bigint } }).error?.code).toBe(
      code,
    );
  });

  // The two rows stop at different checks: the staff account fails on ownership, while the manager
  // owns the card but it is not movable, as a customer was made from it.
  it.each([
    ["the holder's card a customer was made from", MANAGER, 1800000000000000003n, -1100001n],
    ["another holder's card", STAFF, OMAR, -1100001n],
  ])('will not remove %s, and the card stays', async (_name, account, id, code) => {
    const cards = await cardsAs(account);
    const failure = await cards
      .saveBusinessCard(create(PBSaveBusinessCardReqSchema, { businessCardId: id, enableFlag: false }))
      .catch((e: unknown) => e);
    expect(ApiErrors.statusOf(failure)?.code ?? (failure as { error?: { code?: bigint } }).error?.code).toBe(
      code,
    );
    // The manager does the reading in both rows, because the staff account could not read OMAR's
    // card even when it is still there.
    await expect((await cardsAs(MANAGER)).businessCardForm(read(id))).resolves.toBeDefined();
  });

  it('removes an own card that may be thrown away', async () => {
    const cards = await cardsAs(MANAGER);
    await cards.saveBusinessCard(
      create(PBSaveBusinessCardReqSchema, { businessCardId: OMAR, enableFlag: false }),
    );
    // The removal splices the card out of the shared list, so the next read finds no such id and
    // is refused; the catch turns that rejection into a plain value to compare.
    expect(await cards.businessCardForm(read(OMAR)).catch(() => 'gone')).toBe('gone');
  });

  it('the detection polls a draft until the country comes, 2 s apart', async () => {
    const cards = await cardsAs(MANAGER);
    // The bloc is started with the id as text but hands a bigint to cardForm. Its polls go through
    // the same read counter as direct reads, so reading LENA beforehand would lower the attempts
    // expected below.
    const bloc = new CountryDetectionBloc({ cardForm: (id) => cards.businessCardForm(read(id)) });
    bloc.add(new CountryDetectionStarted(String(LENA)));
    // Three attempts 2 s apart fit within the 8 s allowed here, and the 12 s limit on the test
    // replaces Vitest's shorter default, which could end it first.
    await expect.poll(() => bloc.state.status, { timeout: 8000, interval: 100 }).toBe(PollingStatus.success);
    expect([bloc.state.attempts, bloc.state.result]).toEqual([3, { value: 'DE', name: '德国' }]);
    await bloc.close();
  }, 12_000);
});

describe('ironBloom/customerWrite/saveBusinessCard', () => {
  // the form's values as the edit page holds them after recognition
  const formValues = (name: string) => ({
    companyCard: {
      name,
      tel: { area_code: '971', tel: '4455' },
      country: { country: { name: '阿联酋', code: 'AE' }, is_ai_recognized_country: null },
      origin: {},
      origin_list: [{ origin_id: '7', origin_name: '展会' }],
    },
    customerCard: {
      name: 'Omar Haddad',
      email: ['omar@gulf.example'],
      tel_list: [{ area_code: '971', tel: '50' }],
    },
  });
  // The country is flattened and the origins are normalised before the request is built, so the
  // nested country and the raw origin_list of the form values never reach
  // BusinessCardPayload.request as they stand.
  const payload = (name: string, id = OMAR) =>
    BusinessCardPayload.request(
      BusinessCardPayload.normaliseOrigins(BusinessCardPayload.flattenCountry(formValues(name))),
      id,
    );

  it('stores the flattened country and the normalised origins, and answers the card id', async () => {
    const cards = await formAs(MANAGER);
    const answer = await cards.saveBusinessCard(payload('Gulf Trading'));
    // the form page's saving goes to the path with the leading slash, so it travels in the envelope
    const sent = (await received())
      .filter((e) => e.path === 'ironBloom/customerWrite/saveBusinessCard')
      .at(-1);
    expect((sent?.body as { envelope: unknown }).envelope).not.toBeNull();
    expect(BusinessCardPayload.savedIdText(answer)).toBe(String(OMAR));
    // the card's form now answers what was saved
    const form = await cards.businessCardForm(read(OMAR));
    const fields = Object.fromEntries(form.companyFields!.field.map((f) => [f.key, f.value]));
    // The address is empty although the recognition read "Deira, Dubai": the saved company card
    // holds an empty string, which is not nullish, so cardFields does not fall back to the
    // recognised value.
    expect(fields).toEqual({
      name: 'Gulf Trading',
      tel: JSON.stringify({ area_code: '971', tel: '4455' }),
      address: '',
      homepage: '',
      origin_list: JSON.stringify([{ origin_id: '7', origin_name: '展会' }]),
      country: JSON.stringify({ country_code: 'AE', country_name: '阿联酋' }),
    });
    const person = Object.fromEntries(form.customerFields!.field.map((f) => [f.key, f.value]));
    // Personal phones are shown as pairs of area code and number, unlike the company phone above,
    // which is an object with named keys.
    expect(person).toMatchObject({
      email: '["omar@gulf.example"]',
      tel_list: '[["971","50"]]',
    });
  });

  // Each row is turned down before the handler writes the saved form: the staff account does not
  // hold the card, a name of two spaces trims to nothing, and "omar@gulf" lacks the dot that EMAIL
  // demands after the @.
  it.each([
    ["another holder's card", STAFF, payload('Gulf Trading')],
    ['a card without a company name', MANAGER, payload('  ')],
    [
      'a card with an e-mail that is no address',
      MANAGER,
      BusinessCardPayload.request(
        { ...formValues('Gulf Trading'), customerCard: { name: 'Omar', email: ['omar@gulf'] } },
        OMAR,
      ),
    ],
  ])('refuses %s and stores nothing', async (_name, account, request) => {
    const cards = await formAs(account);
    await expect(cards.saveBusinessCard(request)).rejects.toBeDefined();
    const owner = await cardsAs(MANAGER);
    const form = await owner.businessCardForm(read(OMAR));
    // With no saved form, the name comes from the recognised details; had the refused request been
    // stored, "Gulf Trading" or the blank name would show here instead.
    expect(form.companyFields!.field.find((f) => f.key === 'name')?.value).toBe('Gulf Star Trading LLC');
  });
});

describe('ironBloom/customerRead/stenographyForm', () => {
  const NOTE = 1810000000000000001n; // on the manager's card
  const detailAs = async (account: string) => new StenographyDetailCubit(await cardsAs(account));

  it('a ready detail page loads the note its link names', async () => {
    const holder = await detailAs(MANAGER);
    const lines: string[] = [];
    await onStenographyDetailReady(new URLSearchParams({ stenography_id: String(NOTE) }), holder, (line) =>
      lines.push(line),
    );
    // The status test narrows the state so that detail can be read; if the load did not succeed,
    // the expression is false and the match fails.
    expect(holder.state.status === 'loaded' && holder.state.detail.note).toMatchObject({
      stenographyId: NOTE,
      content: 'Met at the Dubai fair',
    });
    expect(lines).toEqual(['StenographyDetailPage is ready.']);
  });

  it('a refused load is printed and reported to the host with its message and stack', async () => {
    const calls: Array<[string, Readonly<Record<string, unknown>>]> = [];
    const lines: string[] = [];
    const reporter = new NativeLogReporter(
      { invokeMethod: async (method, args) => (calls.push([method, args]), null) },
      new Redactor(),
      (l) => lines.push(l),
    );
    const holder = new StenographyDetailCubit(await cardsAs(STAFF), reporter);
    // A refused load does not reject: the cubit keeps the failure in its state, which is why the
    // outcome is read from there and from the reporter.
    await holder.load(NOTE);
    expect(holder.state.status).toBe('failed');
    expect(calls.map(([method]) => method)).toEqual(['reportCustomError']);
    const { errorMessage, stackTrace } = calls[0]![1] as { errorMessage: string; stackTrace: string };
    expect(errorMessage).not.toBe('');
    expect(lines).toEqual([errorMessage, stackTrace]);
    expect(stackTrace).toMatch(/at /);
  });

  // A missing id and "1e3" both end up as note 0 and get the validation code, so "1e3" must not be
  // parsed as the number 1000, which would be refused as an unknown note instead.
  it.each([
    ['a note on another holder’s card', STAFF, `?stenography_id=${NOTE}`, -1100001n],
    ['an unknown note', MANAGER, '?stenography_id=1819999999999999999', -1100001n],
    ['a link without a note id (note 0)', MANAGER, '', -7n],
    ['a note id that is not digits (note 0)', MANAGER, '?stenography_id=1e3', -7n],
  ])('refuses %s', async (_name, account, query, code) => {
    const holder = await detailAs(account);
    await onStenographyDetailReady(new URLSearchParams(query), holder);
    const state = holder.state;
    expect(state.status).toBe('failed');
    const error = state.status === 'failed' ? state.error : undefined;
    expect(ApiErrors.statusOf(error)?.code ?? (error as { error?: { code?: bigint } }).error?.code).toBe(
      code,
    );
  });
});

describe('ironBloom/customerWrite/businessCardResetBackImage', () => {
  const codeOf = (failure: unknown) =>
    ApiErrors.statusOf(failure)?.code ?? (failure as { error?: { code?: bigint } }).error?.code;

  it("drops the card's back image with the card's current fields, and only the holder may", async () => {
    const cards = await cardsAs(MANAGER);
    const detail = await cards.businessCardForm(read(OMAR));
    expect(detail.backImage?.url).toMatch(/back\.jpg$/);
    const staffs = await cardsAs(STAFF);
    // The staff account sends the detail the manager read, as it cannot read this card itself; the
    // refusal therefore rests on who is calling and not on what the request holds.
    const refused = await staffs
      .businessCardResetBackImage(businessCardResetBackImageReq(OMAR, detail))
      .catch((e: unknown) => e);
    expect(codeOf(refused)).toBe(-1100001n);
    // This read has to come between the two resets, to show that the refused one left the image in
    // place before the holder's own reset removes it.
    expect((await cards.businessCardForm(read(OMAR))).backImage).toBeDefined();

    await cards.businessCardResetBackImage(businessCardResetBackImageReq(OMAR, detail));
    expect((await cards.businessCardForm(read(OMAR))).backImage).toBeUndefined();
  });

  it('a reset naming no card is the validation error', async () => {
    const cards = await cardsAs(MANAGER);
    const failure = await cards
      .businessCardResetBackImage(businessCardResetBackImageReq(0n, {}))
      .catch((e: unknown) => e);
    expect(codeOf(failure)).toBe(-7n);
  });
});
