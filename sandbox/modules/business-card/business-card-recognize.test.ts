// Card pictures read by the service through the app's recogniser: new cards, retakes, backs and refusals.
import { describe, expect, it } from 'vitest';
import { BusinessCardRecognizer } from '../../../app/business-card/data/business-card-recognizer';
import { BusinessCardApiToken } from '../../../app/net/api/index';
import { ApiErrors } from '../../../app/net/errors/index';
import { create } from '../../../app/proto/index';
import {
  PBBusinessCardDetailReqSchema,
  PBSaveBusinessCardReqSchema,
  type PBBusinessCardRsp,
} from '../../../app/proto/gen/business-card_pb';
import { startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';
import {
  CARD_UNREADABLE,
  FAILING_PICTURE_MARK,
  FIRST_RECOGNISED_CARD_ID,
  MAX_CARD_PICTURE_BYTES,
  SLOW_PICTURE_MARK,
} from './business-card-recognize';
import { NOT_AN_IMAGE } from '../files/image-process';

const sandbox = startProbeSandbox();
/** A colleague of the company whose role holds no card rights at all. */
const LEADS = 'zhao.lei@lanfan-trade.example';
const OMAR = 1800000000000000001n; // the manager's card
const SARA = 1800000000000000004n; // the staff member's card
/** A JPEG whose comment carries `text`: the stand-in reads a mark in it as how the picture behaves. */
const jpeg = (text: string) =>
  new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new TextEncoder().encode(text), 0xff, 0xd9]);
const JPEG = jpeg('a card');
/** The eight bytes every PNG starts with. */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

async function as(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  const api = rig.sl.get(BusinessCardApiToken);
  const lines: string[] = [];
  return { api, lines, recognizer: new BusinessCardRecognizer({ api, log: (l) => lines.push(l) }) };
}

const value = (card: PBBusinessCardRsp, side: 'customerFields' | 'companyFields', key: string) =>
  card[side]?.field.find((f) => f.key === key)?.value;

/** The service's error code a call failed with. */
async function codeOf(call: Promise<unknown>): Promise<bigint | undefined> {
  const failure = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(failure).toBeDefined();
  return ApiErrors.statusOf(failure)?.code ?? (failure as { error?: { code?: bigint } }).error?.code;
}

describe('ironBloom/customerRead/businessCardRecognize', () => {
  it('reads a new picture into a new card of the caller, which its form then shows', async () => {
    const { api, recognizer } = await as(STAFF);
    const card = await recognizer.recognizeSingle(JPEG);
    expect(card.businessCardId).toBe(FIRST_RECOGNISED_CARD_ID);
    expect([value(card, 'customerFields', 'name'), value(card, 'companyFields', 'name')]).toEqual([
      'Lina Park',
      'Harbor Lights Trading Co.',
    ]);
    // the picture is stored and named by the answer
    expect(card.image?.id).toBeGreaterThan(0n);
    const form = await api.businessCardForm(
      create(PBBusinessCardDetailReqSchema, { businessCardId: card.businessCardId, originListFlag: true }),
    );
    expect(value(form, 'customerFields', 'email')).toBe('["lina@harborlights.example"]');
    // a second picture is a second card
    expect((await recognizer.recognizeSingle(JPEG)).businessCardId).toBe(FIRST_RECOGNISED_CARD_ID + 1n);
  });

  it('a retake reads the picture into the card it names', async () => {
    const { recognizer } = await as(MANAGER);
    expect((await recognizer.recognizeSingle(JPEG, OMAR)).businessCardId).toBe(OMAR);
  });

  it.each<[string, string, Uint8Array, bigint, bigint]>([
    ["another holder's card", MANAGER, JPEG, SARA, -1100001n],
    ['no picture', STAFF, new Uint8Array(), 0n, -7n],
    ['a file that is no picture', STAFF, new TextEncoder().encode('%PDF-1.4'), 0n, NOT_AN_IMAGE],
    ['a PNG', STAFF, PNG, 0n, NOT_AN_IMAGE],
    ['a picture no card can be read off', STAFF, jpeg(FAILING_PICTURE_MARK), 0n, CARD_UNREADABLE],
    [
      'a picture above the limit',
      STAFF,
      new Uint8Array(MAX_CARD_PICTURE_BYTES + 1).fill(0xff),
      0n,
      NOT_AN_IMAGE,
    ],
  ])('refuses %s', async (_case, account, picture, retake, code) => {
    const { recognizer } = await as(account);
    expect(await codeOf(recognizer.recognizeSingle(picture, retake))).toBe(code);
  });

  it('answers a picture that is not a JPEG with 422 and the reason in the status headers', async () => {
    const { recognizer } = await as(STAFF);
    const failure = await recognizer.recognizeSingle(PNG).catch((e: unknown) => e);
    expect((failure as { response?: { status: number } }).response?.status).toBe(422);
    expect(ApiErrors.statusOf(failure)).toEqual({
      code: NOT_AN_IMAGE,
      reason: 'the card picture is not a JPEG',
    });
  });

  it('a slow picture is answered after the one sent behind it, and the cards keep the order of the pictures', async () => {
    const { recognizer } = await as(STAFF);
    const slow = recognizer.recognizeSingle(jpeg(SLOW_PICTURE_MARK)).then((c) => ['slow', c] as const);
    const quick = recognizer.recognizeSingle(JPEG).then((c) => ['quick', c] as const);
    const first = await Promise.race([slow, quick]);
    expect(first[0]).toBe('quick');
    // a card is made once its picture is read: the slow one, sent first, gets the later id
    const [, quickCard] = await quick;
    const [, slowCard] = await slow;
    expect(slowCard.businessCardId).toBeGreaterThan(quickCard.businessCardId);
    const cards = await recognizer.recognizeMultiple([
      jpeg(SLOW_PICTURE_MARK),
      jpeg(FAILING_PICTURE_MARK),
      JPEG,
    ]);
    expect(cards).toHaveLength(2);
    // the slow picture's card still comes first, though its answer came last
    expect(cards[0]!.businessCardId).toBeGreaterThan(cards[1]!.businessCardId);
  });

  it('several pictures are read at once: the failed one is left out, the order kept, the count logged', async () => {
    const { recognizer, lines } = await as(STAFF);
    const first = jpeg('the first card');
    const second = jpeg('the second card');
    const cards = await recognizer.recognizeMultiple([first, new Uint8Array([1, 2, 3]), second]);
    // the pictures travel together, so either may be read first and take the lower id
    expect(new Set(cards.map((c) => c.businessCardId))).toEqual(
      new Set([FIRST_RECOGNISED_CARD_ID, FIRST_RECOGNISED_CARD_ID + 1n]),
    );
    // the order is the pictures' own: each card holds the picture sent in its place
    const stored = await Promise.all(
      cards.map(async (c) => new Uint8Array(await (await fetch(c.image!.url)).arrayBuffer())),
    );
    expect(stored).toEqual([first, second]);
    expect(lines).toEqual(['card recognition: 2 of 3 pictures read']);
  });
});

describe('ironBloom/customerRead/businessCardAppendRecognize', () => {
  it("adds the back to the card read from the front; the front's picture stays the card's", async () => {
    const { recognizer } = await as(STAFF);
    const front = await recognizer.recognizeSingle(JPEG);
    const both = await recognizer.recognizeBackSide(JPEG, front);
    expect(both.businessCardId).toBe(front.businessCardId);
    expect(both.image?.id).toBe(front.image?.id);
    expect(both.backImage?.id).toBeGreaterThan(front.image!.id);
    expect(value(both, 'companyFields', 'name')).toBe('Harbor Lights Trading Co.');
  });

  // the card's holder is checked before the picture: another's card is refused whatever comes with it
  it.each([
    ['a picture', JPEG],
    ['no picture', new Uint8Array()],
  ])("refuses the back of another holder's card with %s", async (_case, picture) => {
    const mine = await (await as(MANAGER)).recognizer.recognizeSingle(JPEG, OMAR);
    const { recognizer } = await as(STAFF);
    expect(await codeOf(recognizer.recognizeBackSide(picture, mine))).toBe(-1100001n);
  });
});

describe('the card-scan right', () => {
  // the right is asked before anything else: even a good picture or a well-formed card is refused
  it.each<[string, (api: Awaited<ReturnType<typeof as>>) => Promise<unknown>]>([
    ['a new picture', ({ recognizer }) => recognizer.recognizeSingle(JPEG)],
    ['an empty picture', ({ recognizer }) => recognizer.recognizeSingle(new Uint8Array())],
    [
      'a save',
      ({ api }) =>
        api.saveBusinessCard(
          create(PBSaveBusinessCardReqSchema, {
            businessCardId: OMAR,
            enableFlag: true,
            companyCard: { name: 'Gulf Star Trading LLC' },
          }),
        ),
    ],
  ])('refuses %s to a user without it', async (_case, call) => {
    expect(await codeOf(call(await as(LEADS)))).toBe(-1100001n);
  });
});
