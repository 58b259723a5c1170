/*
 * Checks both directions of the difference page: the request built from page parameters, and the
 * answer turned into rows for the cards. The request cases cover refused ids, the missing id and
 * what each scene sends. The answer cases feed one small message through the whole mapping, and a
 * last table fixes the file size texts.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { PBApprovalDiffRspSchema } from '../../proto/gen/approval_pb';
import {
  ApprovalDiffIdError,
  ApprovalDiffScene,
  buildDiffRequest,
  diffGroupsOf,
  fileSizeText,
} from './approval-diff';

describe('the difference request', () => {
  // The first three texts fail the digit pattern. The twenty nines pass it and fail only in the
  // 64-bit parse, so both paths must end in the same error.
  it.each(['', '12a', ' 7', '99999999999999999999'])(
    'refuses a given apply form id %j that is no number, before anything is sent',
    (id) => {
      expect(() => buildDiffRequest(id, ApprovalDiffScene.approvalDiffDetail, '0', undefined)).toThrow(
        ApprovalDiffIdError,
      );
    },
  );

  it.each<[string | undefined, bigint]>([
    // a page opened without an id asks for form 0, as the service's own pages do
    [undefined, 0n],
    ['0', 0n],
    ['94', 94n],
  ])('sends the apply form id %j as %s', (id, sent) => {
    expect(buildDiffRequest(id, ApprovalDiffScene.approvalDiffDetail, '0', undefined).applyFormId).toBe(sent);
  });

  // The page scene is given a group and a product too, which shows that they are dropped there and
  // not merely absent.
  it('sends only the form in the page scene, and the group and product in the product scene', () => {
    const page = buildDiffRequest('94', ApprovalDiffScene.approvalDiffDetail, '2', 'u');
    expect([page.applyFormId, page.params.case]).toEqual([94n, undefined]);
    const product = buildDiffRequest('94', ApprovalDiffScene.productDiffDetail, '3', 'p-3');
    expect(product.params.case).toBe('productParams');
    expect(product.params.value).toMatchObject({ groupId: 3, param: { uniqueId: 'p-3' } });
  });
});

describe('the difference as the cards draw it', () => {
  // Fields left out here take their protobuf defaults, so the second section has no element case
  // set and field 'a' has an empty old side.
  const answer = create(PBApprovalDiffRspSchema, {
    referType: 48,
    referId: '7',
    groups: [
      {
        groupId: 2,
        groupName: '基本信息',
        sections: [
          {
            sectionId: 's',
            sectionElement: {
              case: 'fieldList',
              value: {
                items: [
                  {
                    fieldId: 'a',
                    fieldType: '22',
                    fieldName: '说明',
                    fieldValue: {
                      case: 'compareFieldList',
                      value: { oldContents: [], newContents: [{ formatValue: 'A' }, { formatValue: 'B' }] },
                    },
                  },
                  {
                    fieldId: 'b',
                    fieldType: '1',
                    fieldValue: { case: 'fieldList', value: { contents: [] } },
                  },
                ],
              },
            },
          },
          { sectionId: 'empty' },
        ],
      },
    ],
  });

  // Field 'a' has type 22, rich text, so both of its rows are highlighted, and its empty old side
  // still yields a '--' row. Field 'b' holds a plain list and is left out.
  it('joins several new values, marks rich text, drops plain field lists and reads 48 as no kind', () => {
    const { groups, referInfo } = diffGroupsOf(answer);
    const [section, empty] = groups[0]!.sections;
    expect(section!.items).toHaveLength(1);
    expect(section!.items[0]!.rows).toEqual([
      { kind: 'comparable', type: 'beforeChange', textType: 'highlight', text: '--' },
      { kind: 'comparable', type: 'latest', textType: 'highlight', text: 'A、B' },
    ]);
    expect(empty!.items).toEqual([]);
    expect(referInfo).toEqual({ referKind: undefined, referId: '7' });
  });

  // 1023 and 1024 sit on either side of the first unit step. Zero is written without decimals,
  // unlike the other sizes.
  it.each([
    [0, '0 B'],
    [500, '500.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 kB'],
    [1536, '1.50 kB'],
    [1048576, '1.00 MB'],
  ])('writes %i bytes as %s', (size, text) => expect(fileSizeText(size)).toBe(text));
});
