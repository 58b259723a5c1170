/*
 * Turns the service's template list into entries with a short preview, and writes a time as text.
 * `fromResponse` takes one answer and passes each template to `entryOf`, which asks `hintOf` for
 * the words beside a preview item. Nothing is kept between calls.
 */
import { format } from 'date-fns';
import type { PBWorkJournalTemplate, PBWorkJournalTemplateListRsp } from '../../proto/gen/work-journal_pb';
import type { Translate } from '../../util/format';

export interface TemplatePreviewItem {
  readonly name: string;
  readonly hint: string;
}

export interface TemplateEntry {
  readonly templateId: string;
  readonly name: string;
  /** At most two: the first fields, topped up with performance rules. */
  readonly preview: readonly TemplatePreviewItem[];
}

export interface TemplatePage {
  readonly hasMore: boolean;
  readonly entries: readonly TemplateEntry[];
}

/** Field types the user fills in by choosing (options, dates, people, files...) rather than typing. */
const CHOICE_TYPES = new Set([3, 4, 6, 7, 8, 9, 10, 11]);
const PREVIEW_ITEMS = 2;

export const EMPTY_TEMPLATE_PAGE: TemplatePage = Object.freeze({ hasMore: false, entries: [] });

export const WorkReportTemplatePage = Object.freeze({
  hintOf: (fieldType: number, tr: Translate): string =>
    CHOICE_TYPES.has(fieldType) ? tr('form_filed_hint_choice') : tr('form_filed_hint_input'),

  entryOf(template: PBWorkJournalTemplate, tr: Translate): TemplateEntry {
    // Fields fill the preview first: with three fields the third and all rules are left out, with
    // one field the first rule joins it.
    const items: { name: string; type: number }[] = template.fieldListInfo
      .slice(0, PREVIEW_ITEMS)
      .map((f) => ({ name: f.name, type: f.fieldType }));
    for (const rule of template.performanceRuleListInfo) {
      if (items.length >= PREVIEW_ITEMS) break;
      // An entry without its rule gets an empty name and type 0, which is outside the choice types
      // and so takes the typing hint.
      items.push({
        name: rule.performanceRule?.name ?? '',
        type: Number(rule.performanceRule?.performanceType ?? 0),
      });
    }
    return {
      templateId: template.templateId.toString(),
      name: template.name,
      preview: items.map((i) => ({ name: i.name, hint: WorkReportTemplatePage.hintOf(i.type, tr) })),
    };
  },

  /** More pages follow while the pages so far hold fewer than the answer's total. */
  fromResponse(
    rsp: PBWorkJournalTemplateListRsp,
    page: number,
    pageSize: number,
    tr: Translate,
  ): TemplatePage {
    // Pages count from 1: at 20 a page, page 2 has covered 40, so a count of 41 means more and 40
    // means the end.
    return {
      hasMore: BigInt(pageSize) * BigInt(page) < rsp.count,
      entries: rsp.templateList.map((t) => WorkReportTemplatePage.entryOf(t, tr)),
    };
  },
});

export const FollowUpSummary = Object.freeze({
  // Written in the device's own time zone, with hours from 00 to 23.
  timeText: (time: Date): string => format(time, 'yyyy-MM-dd HH:mm'),
});
