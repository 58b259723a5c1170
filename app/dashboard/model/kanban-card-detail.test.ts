import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { PBKanBanDetailRspSchema } from '../../proto/gen/report_pb';
import { dashboardReplyConversion } from './kanban-card-detail';

describe('the dashboard reply conversion', () => {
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
    expect(dashboardReplyConversion(reply).rows).toEqual([
      { key: '7', name: 'Ann', value: '12', avatar: 'https://cdn.example/a.png' },
      { key: '#1', name: 'Bo', value: '0', avatar: undefined },
      { key: '#2', name: 'Cy', value: '0', avatar: undefined },
    ]);
  });

  it('a reply without data has no rows, whatever its total says', () => {
    const reply = create(PBKanBanDetailRspSchema, {
      total: { item: [{ totalKey: 'value', totalValue: '9' }] },
    });
    expect(dashboardReplyConversion(reply).rows).toEqual([]);
  });
});
