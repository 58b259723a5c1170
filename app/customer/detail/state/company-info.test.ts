/*
 * Covers the info fields of a customer in two parts: turning the protobuf answer into the groups
 * and fields to show, and loading that answer through the bloc. The first part builds answers with
 * create, so what a row leaves out takes its protobuf default. The second part replaces the
 * request by a function the test controls, to let loads end in the wrong order or fail.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { PBCompanyFieldListRspSchema, type PBCompanyFieldListRsp } from '../../../proto/gen/business-card_pb';
import { PbStar } from '../../../proto/gen/approval_pb';
import {
  CompanyFieldConverter,
  CompanyInfoFieldsBloc,
  CompanyInfoLoad,
  companyFieldGroupsOf,
  starRateOf,
  type CompanyInfoState,
  type OverlayRunner,
} from './company-info';

/**
 * The cast lets rows give loose field shapes, including one with no kind set, that the generated
 * types might not accept as unknown values.
 */
const answer = (fields: unknown[], name = 'G') =>
  create(PBCompanyFieldListRspSchema, {
    companyFieldGroups: [{ groupId: 1, name, fields: fields as never }],
  });

const firstField = (fields: unknown[]) => companyFieldGroupsOf(answer(fields)).groups[0]!.fields[0];

describe('the info fields of a customer', () => {
  it.each([
    [
      'a single text',
      { fieldKind: { case: 'singleText', value: { name: '名称', value: 'Nordic', isEmpty: false } } },
      { kind: 'text', label: '名称', value: 'Nordic', isEmpty: false },
    ],
    [
      'a multiple choice shows its display text',
      { fieldKind: { case: 'multipleOption', value: { name: '来源', value: '展会, 官网', data: [3n] } } },
      { kind: 'text', label: '来源', value: '展会, 官网' },
    ],
    [
      'a cascade shows its display text',
      { fieldKind: { case: 'multiCascader', value: { name: '地区', value: 'SE', isEmpty: true } } },
      { kind: 'text', value: 'SE', isEmpty: true },
    ],
    [
      'three stars',
      { fieldKind: { case: 'starRating', value: { name: '星级', value: PbStar.STAR_THREE } } },
      { kind: 'star', value: 'three' },
    ],
    [
      'a picture keeps its preview addresses in file order',
      {
        fieldKind: {
          case: 'picture',
          value: {
            name: '照片',
            value: { fileList: [{ previewUrl: 'a' }, { previewUrl: 'b' }, { previewUrl: 'c' }] },
          },
        },
      },
      { kind: 'image', value: ['a', 'b', 'c'] },
    ],
    [
      'a picture without files',
      { fieldKind: { case: 'picture', value: { name: '照片' } } },
      { kind: 'image', value: [] },
    ],
    [
      'a telephone',
      { fieldKind: { case: 'telephone', value: { name: '电话', value: { areaCode: '+46', tel: '555' } } } },
      { kind: 'tel', value: { areaCode: '+46', tel: '555' } },
    ],
    [
      'an attachment, as an empty text',
      { fieldKind: { case: 'attachment', value: { name: '附件' } } },
      { kind: 'text', label: '', value: '', isEmpty: false },
    ],
    ['a field with nothing set', {}, { kind: 'text', label: '', value: '', isEmpty: false }],
  ])('%s', (_, field, expected) => {
    // Only the properties a row names are compared, so a row without isEmpty or label says nothing
    // about them.
    expect(firstField([field])).toMatchObject(expected);
  });

  it.each([
    [0, 'zero'],
    [5, 'five'],
    [9, 'zero'],
    [-1, 'zero'],
  ])('reads the star number %d as %s', (n, rate) => {
    // Numbers outside the known stars, such as 9 and -1, fall back to zero instead of throwing.
    expect(starRateOf(n)).toBe(rate);
  });

  it('keeps the groups and their fields in answer order', () => {
    const rsp = create(PBCompanyFieldListRspSchema, {
      companyFieldGroups: [
        { name: 'A', fields: [{ fieldKind: { case: 'singleText', value: { value: '1' } } }] },
        { name: '', fields: [] },
      ],
    });
    // A group with an empty name and no fields still takes its place in the result.
    expect(companyFieldGroupsOf(rsp).groups.map((g) => [g.name, g.fields.length])).toEqual([
      ['A', 1],
      ['', 0],
    ]);
  });

  it.each([['abc'], [''], ['12a']])('sends the customer id %j that reads as no number as 0', async (id) => {
    const sent: bigint[] = [];
    const converter = new CompanyFieldConverter(async (companyId) => {
      sent.push(companyId);
      return answer([]);
    });
    await converter.fetch(id);
    // '12a' is not read as 12: an id counts as a number as a whole or is sent as 0.
    expect(sent).toEqual([0n]);
  });

  it('sends a 64-bit id whole', async () => {
    const sent: bigint[] = [];
    await new CompanyFieldConverter(async (companyId) => {
      sent.push(companyId);
      return answer([]);
    }).fetch('1200000000000000001');
    // The id is above 2^53, where a plain number would round away the final 1, so it has to stay a
    // bigint all the way.
    expect(sent).toEqual([1200000000000000001n]);
  });
});

/**
 * Runs the work with no overlay and ignores the error text, for cases that are not about either.
 */
const direct: OverlayRunner = (work) => work();

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets queued promise callbacks run before the next step, as the bloc takes its events and answers
 * asynchronously.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const textOf = (s: CompanyInfoState) =>
  s.kind === 'loaded' ? (s.groups.groups[0]?.name ?? '') : s.kind === 'failed' ? 'failed' : 'initial';

describe('loading the info fields', () => {
  it('shows the answer of the newest load even when an older one ends after it', async () => {
    // One answer per load, handed out in call order by n, so index 0 belongs to the older load.
    const answers = [deferred<PBCompanyFieldListRsp>(), deferred<PBCompanyFieldListRsp>()];
    let n = 0;
    const bloc = new CompanyInfoFieldsBloc(
      new CompanyFieldConverter(() => answers[n++]!.promise),
      '42',
      direct,
    );
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(textOf(s)));
    bloc.add(new CompanyInfoLoad());
    bloc.add(new CompanyInfoLoad());
    await tick();
    answers[1]!.resolve(answer([], 'newer'));
    await tick();
    // The older load ends last; its answer must be dropped, or it would overwrite the newer
    // groups.
    answers[0]!.resolve(answer([], 'older'));
    await tick();
    // A single entry also shows that starting a load emits nothing by itself.
    expect(seen).toEqual(['newer']);
    expect(textOf(bloc.state)).toBe('newer');
    await bloc.close();
  });

  it('a failure replaces the groups and goes through the overlay with its user text', async () => {
    const texts: string[] = [];
    const overlay: OverlayRunner = async (work, errorText) => {
      try {
        return await work();
      } catch (error) {
        texts.push(errorText(error));
        // Thrown on after noting the text, since the bloc learns of the failure through this same
        // promise.
        throw error;
      }
    };
    let fail = false;
    const bloc = new CompanyInfoFieldsBloc(
      new CompanyFieldConverter(async () => {
        // The flag is read at call time, so one converter answers the first load and fails the
        // second.
        if (fail) throw new Error('boom');
        return answer([], 'G');
      }),
      '42',
      overlay,
    );
    bloc.add(new CompanyInfoLoad());
    await tick();
    expect(textOf(bloc.state)).toBe('G');
    fail = true;
    bloc.add(new CompanyInfoLoad());
    await tick();
    // The groups from the first load are not kept: the failed state takes their place.
    expect(bloc.state.kind).toBe('failed');
    expect(texts).toHaveLength(1);
    await bloc.close();
  });
});
