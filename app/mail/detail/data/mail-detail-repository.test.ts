/*
 * Checks when the repository asks for a mail's body ahead of its card, who receives that answer
 * and how often the service is called. `askOnTap` leaves a request in module-wide state,
 * `contentAhead` adopts it or starts its own, and `takeContentAhead` hands it out once; after that
 * the card calls `fetchContent`. The call counts matter as much as the bodies, since a wasted or
 * doubled call is what the arrangement avoids. The last cases cover how a schedule id is kept and
 * read back.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBMailContentRspSchema, PBMailContentSchema } from '../../../proto/gen/mail_pb';
import { MailDetailRepository, TAPPED_BODY_MS } from './mail-detail-repository';
import type { DetailByteCache } from './mail-detail-source';

/**
 * A new rig gets a new cache, so a body kept in one case is not found in another. The request left
 * by a tap is not bound to a rig.
 */
class Bytes implements DetailByteCache {
  readonly entries = new Map<string, Uint8Array>();
  async get(key: string) {
    return this.entries.get(key);
  }
  async put(key: string, bytes: Uint8Array) {
    this.entries.set(key, bytes);
  }
}

const body = (mailId: bigint, text: string) =>
  create(PBMailContentSchema, { mailId, content: new TextEncoder().encode(text) });

/** Each call answers the next of `answers` (a failure where it throws), with the asked mail's id. */
function rig(answers: Array<() => Promise<string>>) {
  const content = vi.fn(async (req: { mailIdList: bigint[] }) => {
    const next = answers.shift();
    // Running out of answers fails the call, so a case lists as many as it expects to use, or one
    // more to recognise a surplus call by its text.
    if (!next) throw new Error('no more answers');
    const id = req.mailIdList[0]!;
    // The body reads for example 'early 11': `text` takes the word before the blank, while
    // `mailOf` reads the id from the message's own field.
    return create(PBMailContentRspSchema, { contentList: [body(id, `${await next()} ${id}`)] });
  });
  const cache = new Bytes();
  const api = { content, compensate: vi.fn(), mailDistributeDetail: vi.fn() } as never;
  const repository = new MailDetailRepository(api, cache);
  const text = (c: { content: Uint8Array }) => new TextDecoder().decode(c.content).split(' ')[0];
  const mailOf = (c: { mailId: bigint }) => c.mailId;
  return { api, content, cache, repository, text, mailOf };
}

describe('a body asked for ahead of its card', () => {
  it("is the card's answer: one call for the two", async () => {
    const r = rig([async () => 'early']);
    r.repository.contentAhead('11', '7');
    expect(r.text((await r.repository.takeContentAhead('11'))!)).toBe('early');
    expect(r.content).toHaveBeenCalledTimes(1);
  });

  it('is decoded as it comes, before its card takes it; a body that does not decode fails only its taker', async () => {
    // The second answer is for the `fetchContent` at the end of this half, which the card makes on
    // its own.
    const r = rig([async () => 'early', async () => 'bad']);
    const decode = vi.fn(async (c: { content: Uint8Array }) => `text of ${r.text(c)}`);
    r.repository.contentAhead('11', '7', decode);
    // Nobody has taken the body yet, so decoding was started by its arrival.
    await vi.waitFor(() => expect(decode).toHaveBeenCalledOnce());
    const early = (await r.repository.takeContentAhead('11'))!;
    await expect(r.repository.decodedAhead(early)).resolves.toBe('text of early');
    // `decodedAhead` returned the promise already running; decoding did not start again.
    expect(decode).toHaveBeenCalledOnce();
    // an answer of the card's own was not asked for ahead: the card decodes it itself
    expect(r.repository.decodedAhead(await r.repository.fetchContent('11'))).toBeUndefined();

    const broken = rig([async () => 'bad']);
    const failing = vi.fn(async () => {
      throw new Error('not snappy');
    });
    broken.repository.contentAhead('12', '7', failing);
    // The failed decoding does not spoil the body: taking it still succeeds, and the error appears
    // when its text is asked for.
    const bad = (await broken.repository.takeContentAhead('12'))!;
    await expect(broken.repository.decodedAhead(bad)).rejects.toThrow('not snappy');
  });

  it('is asked for once however often the page tells it', async () => {
    const r = rig([async () => 'early', async () => 'twice']);
    r.repository.contentAhead('11', '7');
    // Returns at once because the field still holds mail 11; 'twice' stays unused.
    r.repository.contentAhead('11', '7');
    expect(r.text((await r.repository.takeContentAhead('11'))!)).toBe('early');
    expect(r.content).toHaveBeenCalledTimes(1);
  });

  it('is taken once: a retry of the card asks the service again', async () => {
    const r = rig([async () => 'early', async () => 'again']);
    r.repository.contentAhead('11', '7');
    await r.repository.takeContentAhead('11');
    // The first take emptied the field, so there is nothing left to hand out.
    expect(await r.repository.takeContentAhead('11')).toBeUndefined();
    expect(r.text(await r.repository.fetchContent('11'))).toBe('again');
    expect(r.content).toHaveBeenCalledTimes(2);
  });

  it("is not asked for when the device keeps it, and a failed early ask is the card's to ask again", async () => {
    const kept = rig([async () => 'fresh']);
    await kept.repository.writeContent('11', '7', body(11n, 'kept'));
    kept.repository.contentAhead('11', '7');
    // The early ask did look, found the kept body and resolved to nothing; the card is expected to
    // show the kept one.
    expect(await kept.repository.takeContentAhead('11')).toBeUndefined();
    expect(kept.content).not.toHaveBeenCalled();

    const failing = rig([
      async () => {
        throw new Error('offline');
      },
      async () => 'second',
    ]);
    failing.repository.contentAhead('11', '7');
    // The rejection becomes undefined here, so the card sees no error and goes on to ask by
    // itself, which uses up the second answer.
    expect(await failing.repository.takeContentAhead('11')).toBeUndefined();
    expect(failing.text(await failing.repository.fetchContent('11'))).toBe('second');
  });

  it("belongs to its mail: another mail's read asks for its own body and drops it", async () => {
    const r = rig([async () => 'a', async () => 'b', async () => 'c']);
    r.repository.contentAhead('11', '7');
    // Asking for mail 12 empties the field although it held mail 11, which is why mail 11 gets
    // nothing further down.
    expect(await r.repository.takeContentAhead('12')).toBeUndefined();
    expect(r.mailOf(await r.repository.fetchContent('12'))).toBe(12n);
    expect(await r.repository.takeContentAhead('11')).toBeUndefined();
    expect(r.mailOf(await r.repository.fetchContent('11'))).toBe(11n);
    // One early call for mail 11, one for mail 12 and one more for mail 11. The bodies are told
    // apart by mail id, so it does not matter which call received which text.
    expect(r.content).toHaveBeenCalledTimes(3);
  });
});

describe('a body asked for on the tap on its row', () => {
  it("goes out before the reading page asks and is the page's early ask: one call, decoded by the page", async () => {
    const r = rig([async () => 'tapped', async () => 'page']);
    MailDetailRepository.askOnTap(r.api, r.cache, '11', '7');
    // The call is out before any page has asked, which is the time the tap is meant to gain.
    await vi.waitFor(() => expect(r.content).toHaveBeenCalledOnce());
    const decode = vi.fn(async (c: { content: Uint8Array }) => `text of ${r.text(c)}`);
    // Same mail, same owner and within the time limit, so the tapped request is adopted; `decode`
    // is attached to it now, as the tap had none.
    r.repository.contentAhead('11', '7', decode);
    const taken = (await r.repository.takeContentAhead('11'))!;
    expect(r.text(taken)).toBe('tapped');
    await expect(r.repository.decodedAhead(taken)).resolves.toBe('text of tapped');
    expect(r.content).toHaveBeenCalledOnce();
    // taken once: the next opening of the same mail asks for its own
    r.repository.contentAhead('11', '7');
    // The tapped request was cleared when it was adopted and the early one when it was taken.
    // Taking a body does not store it either, so this opening has to call the service.
    expect(r.text((await r.repository.takeContentAhead('11'))!)).toBe('page');
    expect(r.content).toHaveBeenCalledTimes(2);
  });

  // each case taps a mail of its own: a body a tap asked for waits for its page from case to case, as in the app
  it.each([
    ['another mail', { tapped: '21', mailId: '22', owner: '7', late: false }],
    ['another owner', { tapped: '31', mailId: '31', owner: '8', late: false }],
    ['a tap too long ago', { tapped: '41', mailId: '41', owner: '7', late: true }],
  ])('is left alone by a page that opens %s, which asks for its own', async (_, c) => {
    const r = rig([async () => 'tapped', async () => 'own']);
    // A late tap is dated `TAPPED_BODY_MS` back, so its limit is the present moment: tapped at T -
    // 5000, it ends at T. The page asks at T or later, and the limit itself no longer counts as in
    // time.
    MailDetailRepository.askOnTap(r.api, r.cache, c.tapped, '7', Date.now() - (c.late ? TAPPED_BODY_MS : 0));
    // Waits until the tap's call has used up 'tapped', so that the page's own call is sure to
    // receive 'own'.
    await vi.waitFor(() => expect(r.content).toHaveBeenCalledOnce());
    r.repository.contentAhead(c.mailId, c.owner);
    const taken = (await r.repository.takeContentAhead(c.mailId))!;
    expect(r.text(taken)).toBe('own');
    expect(r.mailOf(taken)).toBe(BigInt(c.mailId));
  });

  it('is not asked for where the device keeps the body, and a failed one leaves the card to ask again', async () => {
    const kept = rig([async () => 'fresh']);
    await kept.repository.writeContent('11', '7', body(11n, 'kept'));
    MailDetailRepository.askOnTap(kept.api, kept.cache, '11', '7');
    // The tapped request resolves to nothing because the body is kept. It is adopted all the same:
    // the page starts its own request when there is no tapped one, not when a tapped one brings no
    // body.
    kept.repository.contentAhead('11', '7');
    expect(await kept.repository.takeContentAhead('11')).toBeUndefined();
    expect(kept.content).not.toHaveBeenCalled();

    const failing = rig([
      async () => {
        throw new Error('offline');
      },
      async () => 'second',
    ]);
    // Mail 11 can be tapped again because the page above already adopted the earlier request; a
    // tap still waiting for the same mail and owner would make this call return without asking.
    MailDetailRepository.askOnTap(failing.api, failing.cache, '11', '7');
    failing.repository.contentAhead('11', '7');
    expect(await failing.repository.takeContentAhead('11')).toBeUndefined();
    expect(failing.text(await failing.repository.fetchContent('11'))).toBe('second');
    // The tap's failed call and the card's own; the page added none in between.
    expect(failing.content).toHaveBeenCalledTimes(2);
  });
});

describe('the schedule made from an invitation, as the cache keeps it', () => {
  // The columns are the stored bytes and the id read back. The number in the first id is one above
  // 2^53, which a JavaScript number cannot hold exactly, so the id has to stay text. The byte 0xff
  // occurs in no valid UTF-8, so the strict decoder refuses the last entry and it reads as none.
  it.each<[string, Uint8Array | undefined, string | undefined]>([
    ['kept', new TextEncoder().encode('sch-9007199254740993'), 'sch-9007199254740993'],
    ['never kept', undefined, undefined],
    ['kept empty', new Uint8Array(), undefined],
    ['damaged (no UTF-8)', new Uint8Array([0x73, 0xff, 0xfe]), undefined],
  ])('%s', async (_, stored, id) => {
    const { cache, repository } = rig([]);
    // Writes an id just to learn the key it is stored under, so that the case need not rebuild the
    // key itself.
    await repository.writeConferenceScheduleId('42', '7', 'other');
    const key = [...cache.entries.keys()][0]!;
    cache.entries.clear();
    // An empty byte array is truthy, so the "kept empty" row does store an entry; the "never kept"
    // row alone leaves the cache empty.
    if (stored) cache.entries.set(key, stored);
    expect(await repository.readConferenceScheduleId('42', '7')).toBe(id);
  });

  it('is kept per mail owner', async () => {
    const { repository } = rig([]);
    await repository.writeConferenceScheduleId('42', '7', 'mine');
    // The owner is part of the key, so the same mail read for owner 8 finds no entry.
    expect(await repository.readConferenceScheduleId('42', '8')).toBeUndefined();
    expect(await repository.readConferenceScheduleId('42', '7')).toBe('mine');
  });
});
