import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import {
  PBKanBanDetailRspSchema,
  PBKanBanPkFieldInfoSchema,
  PbKanBanPkField,
} from '../../proto/gen/report_pb';
import {
  KanbanDetail,
  KeyBehaviorKind,
  PkFieldOption,
  keyBehaviorKindFromName,
  keyBehaviorKindToSchemaField,
} from './kanban-card-detail';
import { pkRowOf } from './pk-rows';

describe('KanbanDetail.fromResponse', () => {
  it('keeps every group in answer order with its rows; absent parts read as empty', () => {
    const reply = create(PBKanBanDetailRspSchema, {
      data: {
        item: [
          {
            groupKey: 'g1',
            groupValue: 'Sales goal',
            summaries: [{ rowKey: 'target', rowValue: '1000' }, { rowKey: 'done' }],
            extras: [{ rowKey: 'currency', rowValue: 'USD' }],
          },
          { groupKey: 'g2' },
        ],
      },
    });
    expect(KanbanDetail.fromResponse(reply)).toEqual({
      groups: [
        {
          name: 'Sales goal',
          summaries: [
            { key: 'target', value: '1000' },
            { key: 'done', value: '' },
          ],
          extras: [{ key: 'currency', value: 'USD' }],
        },
        { name: '', summaries: [], extras: [] },
      ],
    });
  });

  it('gives no groups for an answer without data', () => {
    expect(KanbanDetail.fromResponse(create(PBKanBanDetailRspSchema, {})).groups).toEqual([]);
  });
});

describe('key behaviours and PK field options', () => {
  it.each([
    ['LEAD_ADD_COUNT', KeyBehaviorKind.LEAD_ADD_COUNT],
    ['FOLLOW_COMPANY_COUNT', KeyBehaviorKind.FOLLOW_COMPANY_COUNT],
    ['lead_add_count', undefined],
    ['toString', undefined],
    ['11', undefined],
  ])('%s names %s', (name, kind) => {
    expect(keyBehaviorKindFromName(name)).toBe(kind);
  });

  it('maps a member onto the PK field of its position', () => {
    expect(keyBehaviorKindToSchemaField(KeyBehaviorKind.LEAD_ADD_COUNT)).toBe(PbKanBanPkField.LEAD_ADD_COUNT);
    expect(PbKanBanPkField.LEAD_ADD_COUNT).toBe(11);
  });

  it('reads an option from its info, the first behaviour standing in for a field it lacks', () => {
    const known = create(PBKanBanPkFieldInfoSchema, {
      field: PbKanBanPkField.MAIL_SEND_COUNT,
      name: '发件数',
    });
    expect(PkFieldOption.fromInfo(known)).toEqual({ name: '发件数', kind: KeyBehaviorKind.MAIL_SEND_COUNT });
    const unset = create(PBKanBanPkFieldInfoSchema, { name: '?' });
    expect(PkFieldOption.fromInfo(unset).kind).toBe(KeyBehaviorKind.COMPANY_ADD_COUNT);
  });
});

describe('the PK rows of a card-detail answer', () => {
  it('turns each data item into a row, in reply order', () => {
    const reply = create(PBKanBanDetailRspSchema, {
      data: {
        item: [
          {
            groupKey: '7',
            groupValue: 'Ann',
            summaries: [
              { rowKey: 'value', rowValue: '12' },
              { rowKey: 'other', rowValue: '3' },
            ],
            extras: [
              { rowKey: 'user_avatar', rowValue: '  ' },
              { rowKey: 'user_avatar', rowValue: ' https://cdn.example/a.png ' },
            ],
          },
          { groupValue: 'Bo' },
          { groupValue: 'Cy' },
        ],
      },
      total: { item: [{ totalKey: 'value', totalValue: '12' }] },
    });
    // the card reads the one decoded answer, whose groups keep no key of their own
    expect(KanbanDetail.fromResponse(reply).groups.map(pkRowOf)).toEqual([
      { name: 'Ann', value: '12', avatar: 'https://cdn.example/a.png' },
      { name: 'Bo', value: '0', avatar: undefined },
      { name: 'Cy', value: '0', avatar: undefined },
    ]);
  });

  it('a reply without data has no rows, whatever its total says', () => {
    const reply = create(PBKanBanDetailRspSchema, {
      total: { item: [{ totalKey: 'value', totalValue: '9' }] },
    });
    expect(KanbanDetail.fromResponse(reply).groups.map(pkRowOf)).toEqual([]);
  });
});
