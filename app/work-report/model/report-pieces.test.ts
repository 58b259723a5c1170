import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { BuilderValueError } from '../../proto/builders';
import {
  PBWorkJournalTemplateListRspSchema,
  PBWorkJournalTemplateSchema,
} from '../../proto/gen/work-journal_pb';
import { WorkReportSubmissions, freshAnswer, type ReportTemplateInfo } from './report-submission';
import { FollowUpSummary, WorkReportTemplatePage } from './template-page';

const tr = (key: string) => (key === 'form_filed_hint_choice' ? '请选择' : '请输入');
const field = (name: string, fieldType: number) => ({ name, fieldType });
const rule = (name: string) => ({ performanceRule: { name } });

describe('report template entries', () => {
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
    const t = create(PBWorkJournalTemplateSchema, {
      templateId: 9007199254740993n,
      fieldListInfo,
      performanceRuleListInfo,
    });
    const entry = WorkReportTemplatePage.entryOf(t, tr);
    expect(entry.templateId).toBe('9007199254740993');
    expect(entry.preview.map((p) => `${p.name}:${p.hint}`)).toEqual(preview);
  });

  it.each([
    [40n, false],
    [41n, true],
  ])('page 2 of 20 with a total of %s has more: %s', (count, hasMore) => {
    const rsp = create(PBWorkJournalTemplateListRspSchema, { count });
    expect(WorkReportTemplatePage.fromResponse(rsp, 2, 20, tr).hasMore).toBe(hasMore);
  });

  it('formats the last follow-up to the minute', () => {
    expect(FollowUpSummary.timeText(new Date(2026, 0, 2, 3, 4, 59))).toBe('2026-01-02 03:04');
  });
});

describe('work report submission', () => {
  const template: ReportTemplateInfo = {
    templateId: 5n,
    templateType: 1,
    fieldKeys: ['summary', 'hours'],
    scoreItems: [{ id: 11n, defaultValue: 1 }],
  };
  const fresh = () => WorkReportSubmissions.empty(template, () => 1000);

  it('starts from the template: one fresh answer per field and every score at its default', () => {
    const r = fresh();
    expect(r.reportTime).toBe(1000n);
    expect([...r.answers.keys()]).toEqual(['summary', 'hours']);
    expect(r.scores.get(11n)).toBe(1);
  });

  it.each([
    ['two pieces', '20260101-20260107', false, [20260101, 20260107, 2000n]],
    ['three pieces', '2026-01-07', false, [0, 0, 1000n]],
    ['two pieces while editing', '1-2', true, [0, 0, 1000n]],
  ])('a period of %s', (_name, text, editing, [start, end, time]) => {
    const r = WorkReportSubmissions.fill(fresh(), [{ key: 'date', kind: 0, value: { id: 'p', text } }], {
      editing,
      now: () => 2000,
    });
    expect([r.periodStart, r.periodEnd, r.reportTime]).toEqual([start, end, time]);
  });

  it('writes each field kind under its key', () => {
    const r = WorkReportSubmissions.fill(
      fresh(),
      [
        { key: 'summary', kind: 0, value: '今日拜访三家' },
        { key: 'hours', kind: 3, value: undefined },
        { key: 'level', kind: 2, value: { id: '2', text: '高' } },
        {
          key: 'tags',
          kind: 4,
          value: [
            { id: '1', text: 'A' },
            { id: '2', text: 'B' },
          ],
        },
        { key: 'score', kind: 5, value: [{ id: '11', value: '4.5' }, { id: '12' }] },
        { key: 'day', kind: 7, value: new Date(2026, 2, 4) },
        { key: 'ignored', kind: 9, value: 'x' },
        { key: 'receiver', kind: 0, value: [{ id: '9007199254740993', text: 'Li' }] },
      ],
      { editing: false },
    );
    expect(r.answers.get('summary')!.text).toBe('今日拜访三家');
    expect(r.answers.get('hours')).toEqual(freshAnswer());
    expect(r.answers.get('level')!.choice).toBe('高');
    expect(r.answers.get('tags')!.choices).toEqual(['A', 'B']);
    expect([...r.scores]).toEqual([[11n, 4.5]]);
    expect(r.answers.get('day')!.dateText).toBe('2026-03-04');
    expect(r.answers.has('ignored')).toBe(false);
    expect(r.receiverIds).toEqual([9007199254740993n]);
  });

  it.each([
    ['a receiver', { key: 'receiver', kind: 0, value: [{ id: 'li', text: 'Li' }] }],
    ['a score item', { key: 's', kind: 5, value: [{ id: '0', value: 1 }] }],
  ])('fails before sending when %s id is not a number', (_name, f) => {
    expect(() => WorkReportSubmissions.fill(fresh(), [f], { editing: false })).toThrow(BuilderValueError);
  });
});
