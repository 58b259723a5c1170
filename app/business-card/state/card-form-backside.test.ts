/*
 * Drives CardFormBackside.start with a scripted push in place of the scan and preview pages, then
 * hands its outcome to a real CardEditCubit. Pictures live in the shared memoryImages store, and a
 * session's lease on its group decides how long they stay there, so many checks look at the lease,
 * the group or the store and not only at the form's state. The last block takes the same route to
 * a form with a back side and then calls leave(), to see which service call undoes it.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import { PBBusinessCardRspSchema, type PBBusinessCardRsp } from '../../proto/gen/business-card_pb';
import { memoryImages } from '../model/card-captures';
import { cardEditGroups } from '../model/card-edit-form';
import { RecognizedCard, RecognitionSession, TemporaryImageGroup } from '../model/recognition-session';
import { CardEditCubit } from './card-edit-cubit';
import { CardFormBackside } from './card-form-backside';

/**
 * Without backUrl the message has no back image at all, which is how the form's own card starts
 * out.
 */
const cardOf = (id: bigint, name: string, backUrl?: string) =>
  create(PBBusinessCardRspSchema, {
    businessCardId: id,
    customerFields: { field: [{ key: 'name', title: '姓名', value: name }] },
    companyFields: { field: [{ key: 'name', title: '公司名称', value: 'Gulf Star' }] },
    ...(backUrl ? { backImage: { id: 7n, url: backUrl } } : {}),
  });
const CARD = cardOf(18n, 'Omar');

/** The card the scan page read with a back picture kept in memory, in its own group or in the given one. */
function backRead(name: string, into?: RecognitionSession) {
  // Each call stores a new picture, so two back sides in one test give two separate entries to
  // count.
  const url = memoryImages.put(Uint8Array.of(1, 2, 3));
  const card = cardOf(18n, name, url);
  if (into) {
    // The picture joins the group of the session that was passed in, and copyWith swaps only the
    // card, so the front session and the returned one share a lease.
    into.lease.addUrl(url);
    return { url, session: into.copyWith({ card: new RecognizedCard(card) }) };
  }
  return {
    url,
    session: new RecognitionSession(new RecognizedCard(card), TemporaryImageGroup.fromUrls([url])),
  };
}

/** The form's pages stand-in: the scan page closes with a back side read, the preview with `answer`. */
function pages(answer: (s: RecognitionSession) => unknown, name = 'Omar Back') {
  // Records each location with its extra, in order: for a full run the scan comes first and the
  // preview second.
  const opened: [string, unknown][] = [];
  const push = vi.fn(async (location: string, extra?: unknown) => {
    opened.push([location, extra]);
    // The extra is the front session that start() built, so the scan answers in that session's own
    // picture group, under the card id 18 and the given name.
    if (location === '/scan') return backRead(name, extra as RecognitionSession).session;
    return answer(extra as RecognitionSession);
  });
  return { push, opened };
}

/**
 * An accepted preview answers with a session whose lease was transferred from the one it was
 * opened with; takeBackside reads that session through fromRoute.
 */
const done = (s: RecognitionSession) => ({ kind: 'done', card: s.copyWith({ lease: s.lease.transfer() }) });

describe('a back side shot from the card form', () => {
  it('reads the back with the fields as they stand, previews it as a back side and answers with its result', async () => {
    const track = vi.fn();
    const p = pages(done);
    // The source card has id 0 on purpose: the 18 expected on the front session can then come only
    // from the cardId argument of start().
    const groups = cardEditGroups(cardOf(0n, 'Omar'));
    const outcome = await CardFormBackside.start({ scene: 'creation', push: p.push, track }, groups, 18n);
    expect(track).toHaveBeenCalledWith('business_card_append_backside', { scene: 'creation' });
    const [scan, preview] = p.opened;
    const front = scan![1] as RecognitionSession<PBBusinessCardRsp>;
    expect(scan![0]).toBe('/scan');
    expect(front.card.cardId).toBe(18n);
    expect(front.card.card.customerFields?.field.map((f) => f.value)).toEqual(['Omar']);
    const key = outcome!.returned.card.card.backImage!.url.slice('memory://'.length);
    expect(preview![0]).toBe(`/business-card/preview/${key}?id=18&is_backside=true`);
    expect(outcome!.result.kind).toBe('done');
  });

  it('opens no preview when the scan page closed without a back side', async () => {
    const push = vi.fn(async () => undefined);
    expect(await CardFormBackside.start({ scene: 'edit', push }, cardEditGroups(CARD), 18n)).toBeUndefined();
    // One call means the scan page alone was opened; start() returns before it builds a preview
    // address.
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('the card form taking a back side', () => {
  const holderOf = async () => {
    const holder = new CardEditCubit({ cardId: 18n, cardForm: async () => CARD, save: async () => CARD });
    await holder.load();
    return holder;
  };

  it('shows the card read with it, keeps its picture while the form is open and lets it go on leaving', async () => {
    const holder = await holderOf();
    const outcome = (await CardFormBackside.start(
      { scene: 'edit', push: pages(done).push },
      holder.state.groups,
      18n,
    ))!;
    holder.takeBackside(outcome);
    const url = outcome.returned.card.card.backImage!.url;
    expect(holder.state).toMatchObject({ changed: true, backsideChanged: true });
    // The form's card was read with another name, so this value proves the rows were rebuilt from
    // the back side's reading.
    expect(holder.state.groups.find((g) => g.kind === 'customerCard')!.fields[0]!.value).toEqual({
      kind: 'text',
      text: 'Omar Back',
    });
    // Taken before the close, because close() clears the held session and the group could not be
    // reached through the holder afterwards.
    const group = holder.session!.lease.group;
    expect(holder.session!.lease.lookup(url)).toBeDefined();
    await holder.close();
    // Disposal is awaited before looking in the store, as close() itself does not wait for it.
    await group.disposed;
    expect(memoryImages.lookup(url)).toBeUndefined();
  });

  it('joins a second back side to the pictures it holds already', async () => {
    const holder = await holderOf();
    holder.takeBackside(
      (await CardFormBackside.start({ scene: 'edit', push: pages(done).push }, holder.state.groups, 18n))!,
    );
    const held = holder.session!;
    const second = (await CardFormBackside.start(
      { scene: 'edit', push: pages(done, 'Omar Again').push },
      holder.state.groups,
      18n,
    ))!;
    // Kept aside before the form takes the outcome, to see afterwards that the emptied group was
    // given up.
    const secondGroup = second.returned.lease.group;
    holder.takeBackside(second);
    // The session object is replaced by a copy with the new card, so the lease is what must stay
    // identical.
    expect(holder.session!.lease).toBe(held.lease);
    expect(holder.session!.card.cardId).toBe(18n);
    // One picture from the first back side and one moved over from the second.
    expect(held.lease.group.entries.size).toBe(2);
    expect(secondGroup.active).toBe(false);
    expect(holder.state.groups.find((g) => g.kind === 'customerCard')!.fields[0]!.value).toMatchObject({
      text: 'Omar Again',
    });
  });

  it.each([
    ['cancelled', () => ({ kind: 'cancel' })],
    ['closed without an answer', () => undefined],
  ])('lets the back side go and keeps the form as it was when its preview was %s', async (_, answer) => {
    const holder = await holderOf();
    const before = holder.state;
    const outcome = (await CardFormBackside.start(
      { scene: 'edit', push: pages(answer).push },
      holder.state.groups,
      18n,
    ))!;
    holder.takeBackside(outcome);
    // Identity, not equality: any emit would build a new state object, so this shows that none
    // happened.
    expect(holder.state).toBe(before);
    expect(holder.session).toBeUndefined();
    await outcome.returned.lease.group.disposed;
    expect(memoryImages.lookup(outcome.returned.card.card.backImage!.url)).toBeUndefined();
  });
});

describe('leaving the card form without a save', () => {
  // With failing set, both service calls reject, so a test can meet the refusal on whichever path
  // leave() picks.
  const holderWith = async (deps: { tempCreated?: boolean; failing?: boolean }) => {
    const deleteDraft = vi.fn(async (_id: bigint) => {
      if (deps.failing) throw new Error('refused');
    });
    const resetBackImage = vi.fn(async (_id: bigint, _read: PBBusinessCardRsp) => {
      if (deps.failing) throw new Error('refused');
    });
    const holder = new CardEditCubit({
      cardId: 18n,
      cardForm: async () => CARD,
      save: async () => CARD,
      deleteDraft,
      resetBackImage,
      ...(deps.tempCreated ? { tempCreated: true } : {}),
    });
    await holder.load();
    return { holder, deleteDraft, resetBackImage };
  };
  const addBack = async (holder: CardEditCubit) =>
    holder.takeBackside(
      (await CardFormBackside.start({ scene: 'edit', push: pages(done).push }, holder.state.groups, 18n))!,
    );

  // Deleting the draft wins over resetting the image: in the second row both would apply, yet the
  // counts are 1 and 0, since the reset is considered only when there is no draft to delete.
  it.each([
    // scene, back side shot here, draft deleted, back image reset
    ['a card the scan flow just made', true, false, 1, 0],
    ['a card the scan flow just made, with a back side', true, true, 1, 0],
    ['a saved card with a back side shot here', false, true, 0, 1],
    ['a saved card left as read', false, false, 0, 0],
  ])('%s', async (_name, tempCreated, back, deletes, resets) => {
    const { holder, deleteDraft, resetBackImage } = await holderWith({ tempCreated });
    if (back) await addBack(holder);
    // leavingUndoes must agree with what leave() then does: the user is asked first exactly in the
    // rows where one of the two calls follows.
    expect(holder.leavingUndoes).toBe(deletes + resets > 0);
    await holder.leave();
    expect(deleteDraft.mock.calls).toEqual(deletes ? [[18n]] : []);
    expect(resetBackImage).toHaveBeenCalledTimes(resets);
    // the fields go back to the card as first read, not to what the back side's reading gave
    if (resets) expect(resetBackImage.mock.calls[0]![1].customerFields?.field[0]?.value).toBe('Omar');
    expect(holder.state.saving).toBe(false);
  });

  it('passes a refusal on and keeps the form and its back picture as they are', async () => {
    // tempCreated is not set, so the refusal here comes from the image reset and not from the
    // draft deletion.
    const { holder } = await holderWith({ failing: true });
    await addBack(holder);
    const groups = holder.state.groups;
    await expect(holder.leave()).rejects.toThrow('refused');
    expect(holder.state.groups).toBe(groups);
    expect(holder.state.saving).toBe(false);
    // The lease must survive the refusal, or the form would go on showing a back picture that is
    // gone from memory.
    expect(holder.session?.lease.isCurrent).toBe(true);
    // Still true, so a second attempt to leave asks the user and sends the reset again.
    expect(holder.leavingUndoes).toBe(true);
  });
});
