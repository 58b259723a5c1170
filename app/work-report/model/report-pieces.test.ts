/*
 * Checks how a report template becomes an entry with a short preview, when a list has a further
 * page, and how a follow-up time is written.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import {
  PBWorkJournalTemplateListRspSchema,
  PBWorkJournalTemplateSchema,
} from '../../proto/gen/work-journal_pb';
import { FollowUpSummary, WorkReportTemplatePage } from './template-page';

const tr = (key: string) => (key === 'form_filed_hint_choice' ? '请选择' : '请输入');
const field = (name: string, fieldType: number) => ({ name, fieldType });
const rule = (name: string) => ({ performanceRule: { name } });

describe('report template entries', () => {
  // The preview holds two rows at most in these cases, fields first and rules after them: three
  // fields show a and b, one field leaves room for r1.
  it.each([
    ['three fields', [field('a', 1), field('b', 6), field('c', 1)], [rule('r')], ['a:请输入', 'b:请选择']],
    [
      'one field and three rules',
      [field('a', 5)],
      [rule('r1'), rule('r2'), rule('r3')],
      ['a:请输入', 'r1:请输入'],
    ],
    ['nothing', [], [], []],
  ])('previews a template with %s', (_name, fieldListInfo, performanceRuleListInfo, preview) => {
    // This id is 2^53 + 1; a number would round it to 9007199254740992.
    const t = create(PBWorkJournalTemplateSchema, {
      templateId: 9007199254740993n,
      fieldListInfo,
      performanceRuleListInfo,
    });
    const entry = WorkReportTemplatePage.entryOf(t, tr);
    expect(entry.templateId).toBe('9007199254740993');
    expect(entry.preview.map((p) => `${p.name}:${p.hint}`)).toEqual(preview);
  });

  // Page 2 of 20 ends at row 40, so the 41st row makes the difference.
  it.each([
    [40n, false],
    [41n, true],
  ])('page 2 of 20 with a total of %s has more: %s', (count, hasMore) => {
    const rsp = create(PBWorkJournalTemplateListRspSchema, { count });
    expect(WorkReportTemplatePage.fromResponse(rsp, 2, 20, tr).hasMore).toBe(hasMore);
  });

  // Seconds are cut off, not rounded: 04:59 stays 04.
  it('formats the last follow-up to the minute', () => {
    expect(FollowUpSummary.timeText(new Date(2026, 0, 2, 3, 4, 59))).toBe('2026-01-02 03:04');
  });
});
