/*
 * Exercises the note repository against stubbed calls, checking the requests it builds and the
 * notes it makes of the answers. Saves are compared in their JSON form, so a field that should be
 * left out counts as much as one that is sent. Refused ids must fail before any call is made, and
 * the last group covers how a note's kind follows from its pictures.
 */
import { describe, expect, it, vi } from 'vitest';
import { create, toJsonMap } from '../../proto';
import {
  PBSaveStenographyReqSchema,
  PBStenographyDetailRspSchema,
  PBStenographyInfoSchema,
  PBStenographyListRspSchema,
  type PBSaveStenographyReq,
  type PBStenographyDetailReq,
  type PBStenographyListReq,
} from '../../proto/gen/business-card_pb';
import { StenographyNote, StenographyRepository, decimalId } from './stenography-repository';

/**
 * Builds a fresh repository for each test, with stubs that collect the save and list requests in
 * the order they arrive. The form stub answers an empty message, so the repository has to fill in
 * the defaults.
 */
function recording() {
  const saved: PBSaveStenographyReq[] = [];
  const listed: PBStenographyListReq[] = [];
  const calls = {
    stenographyForm: vi.fn(async (_r: PBStenographyDetailReq) => create(PBStenographyDetailRspSchema, {})),
    saveStenography: vi.fn(async (r: PBSaveStenographyReq) => void saved.push(r)),
    stenographyList: vi.fn(async (r: PBStenographyListReq) => {
      listed.push(r);
      return create(PBStenographyListRspSchema, {
        businessCardId: r.businessCardId,
        total: 1,
        list: [{ stenographyId: 9n, content: 'x', createTime: 1000n }],
      });
    }),
  };
  return { repository: new StenographyRepository(calls), calls, saved, listed };
}

/**
 * 64-bit ids appear as decimal strings in this form, which is why the expected ids are quoted.
 */
const wire = (r: PBSaveStenographyReq) => toJsonMap(PBSaveStenographyReqSchema, r);

describe('the note operations', () => {
  // An absent id and an empty one must give the same request, without stenography_id; that missing
  // field is what makes the save a new note.
  it.each([
    ['a new note (no id)', undefined, { content: 'hi', enable_flag: true, business_card_id: '7' }],
    ['a new note (empty id)', '', { content: 'hi', enable_flag: true, business_card_id: '7' }],
    [
      'a changed note',
      '123',
      { stenography_id: '123', content: 'hi', enable_flag: true, business_card_id: '7' },
    ],
  ])('saves the text of %s', async (_name, id, sent) => {
    const { repository, saved } = recording();
    await repository.saveText(id, '7', 'hi');
    expect(saved.map(wire)).toEqual([sent]);
  });

  it('sends spaces as typed', async () => {
    const { repository, saved } = recording();
    await repository.saveText(undefined, '7', '   ');
    expect(saved[0]!.content).toBe('   ');
  });

  it('saves pictures as a new note without text, holding only their file ids in order', async () => {
    const { repository, saved } = recording();
    await repository.savePictures('7', ['11', '12']);
    expect(saved.map(wire)).toEqual([
      {
        content: '',
        enable_flag: true,
        business_card_id: '7',
        images: { fileList: [{ fileId: '11' }, { fileId: '12' }] },
      },
    ]);
  });

  // Neither content nor card id goes along: the request holds the note's id and the switched-off
  // flag, nothing else.
  it('deletes a note by saving exactly its id switched off', async () => {
    const { repository, saved } = recording();
    await repository.delete(42n);
    expect(saved.map(wire)).toEqual([{ stenography_id: '42', enable_flag: false }]);
  });

  // The first three fail the digits-only pattern. The last is 2^64: its 20 digits pass the
  // pattern, and the comparison with the largest id rejects it.
  it.each([[''], ['7a'], ['-1'], ['18446744073709551616']])(
    'sends nothing for the card id "%s"',
    async (card) => {
      const { repository, calls } = recording();
      await expect(repository.saveText(undefined, card, 'hi')).rejects.toThrow(RangeError);
      expect(calls.saveStenography).not.toHaveBeenCalled();
    },
  );

  // The last accepted value, one below the refused 2^64. It has to stay a bigint, since a number
  // would round it up to 2^64.
  it('reads the largest id', () => expect(decimalId('18446744073709551615')).toBe((1n << 64n) - 1n));

  it('asks every page of a card with 20 notes, the page given', async () => {
    const { repository, listed } = recording();
    const page = await repository.listPage(7n, 3);
    expect(listed.map((r) => [r.businessCardId, r.pageNo, r.pageSize])).toEqual([[7n, 3, 20]]);
    expect(page.notes.map((n) => [n.stenographyId, n.content, n.kind])).toEqual([[9n, 'x', 'text']]);
  });

  it('asks the form for the note given', async () => {
    const { repository, calls } = recording();
    expect(await repository.form(0n)).toEqual({
      note: { createTime: 0n, stenographyId: 0n, content: '', imageUrls: [], kind: 'text' },
    });
    expect(calls.stenographyForm.mock.calls[0]![0].stenographyId).toBe(0n);
  });
});

describe('a note from the service', () => {
  // The kind goes by the number of pictures, not by whether a picture list is set: an empty list
  // still gives a text note. With two pictures the note is an image note and keeps its text.
  it.each<[string, string, string[] | undefined, string]>([
    ['no pictures', 'text only', undefined, 'text'],
    ['an empty picture list', 'text only', [], 'text'],
    ['text and two pictures', 'both', ['/a', '/b'], 'image'],
  ])('with %s', (_name, content, urls, kind) => {
    const note = StenographyNote.from(
      create(PBStenographyInfoSchema, {
        stenographyId: 5n,
        content,
        ...(urls
          ? { attachedImages: { case: 'images', value: { fileList: urls.map((fileUrl) => ({ fileUrl })) } } }
          : {}),
      }),
    );
    expect([note.kind, note.imageUrls, note.content]).toEqual([kind, urls ?? [], content]);
  });
});
