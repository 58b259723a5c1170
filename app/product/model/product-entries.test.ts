import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { PBFileInfoSchema } from '../../proto/gen/shared-records_pb';
import { parseJson } from '../../platform/json/json-value';
import {
  OpportunityOutcome,
  ProductAttachmentEntry,
  ProductHistoryEntry,
  ProductTransactionEntry,
} from './product-entries';

describe('product entries', () => {
  it('takes the file link or the preview link', () => {
    const f = create(PBFileInfoSchema, {
      fileId: 7n,
      fileName: 'a.pdf',
      fileUrl: 'u',
      previewUrl: 'p',
      fileSize: 3n,
    });
    expect(ProductAttachmentEntry.fromFileInfo(f)).toMatchObject({ link: 'u', fileId: '7', name: 'a.pdf' });
    expect(ProductAttachmentEntry.fromFileInfoPreview(f).link).toBe('p');
  });

  it('names the updating user of a history row, or nobody', () => {
    const row = ProductHistoryEntry.from(
      parseJson('{"title": "价格", "create_time": "2026-01-02 03:04:05", "update_user": {"nickname": "Li"}}'),
    );
    expect(row).toMatchObject({ name: 'Li', text: '价格', timeText: '2026-01-02 03:04:05' });
    expect(ProductHistoryEntry.from(parseJson('{"title": "x"}')).name).toBe('');
  });

  it.each([
    [2, OpportunityOutcome.success],
    [3, OpportunityOutcome.failure],
    [7, OpportunityOutcome.processing],
    [undefined, undefined],
  ])('reads stage type %j as outcome %j', (stage, outcome) => {
    const json = parseJson(JSON.stringify(stage === undefined ? {} : { stage_type: stage }));
    expect(ProductTransactionEntry.fromOpportunity(json).outcome).toBe(outcome);
  });

  it.each([
    ['missing handler information', '{}', '--'],
    ['an empty handler list', '{"handler_info": []}', ''],
    ['two handlers', '{"handler_info": [{"nickname": "A"}, {"nickname": "B"}]}', 'A、B'],
  ])('an order with %s shows %j', (_name, json, handlers) => {
    expect(ProductTransactionEntry.fromOrder(parseJson(json)).handlers).toBe(handlers);
  });

  it('fills the placeholders of a bare quotation and an unreadable date', () => {
    expect(ProductTransactionEntry.fromQuotation(parseJson('{"create_time": "x"}'), 'e')).toEqual({
      quotationId: '',
      quotationNo: '--',
      quotationName: '--',
      statusName: '--',
      dateText: '',
      companyName: '--',
      amount: '',
      currency: '',
      creatorName: '--',
      extra: 'e',
    });
  });
});
