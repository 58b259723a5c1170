/*
 * Draws the page showing which users submitted a template's reports in a period. The filter cubit
 * holds the templates and the chosen template and period; the stats cubit holds the groups of
 * users; linkCommitStats joins the two while the page is mounted. A tap on a selector opens a
 * sheet or a date prompt, and the answer goes to the filter through chooseTemplate or pickPeriod.
 * The page redraws from both states: a failed template list takes the place of the tabs and rows,
 * while a failed or running stats load leaves them in view.
 */
import { DatePicker, SpinLoading } from 'antd-mobile';
import { useEffect, type ReactNode } from 'react';
import { EmptyView, PageHeaderBar, ViewError, ViewErrorView, errorToastText } from '../../design/states';
import { AppBottomSheet, SheetTitleHeader, useSheetClose } from '../../design/sheets';
import { PeriodShortcuts } from '../../pickers/form';
import { useBlocState } from '../../platform/state';
import type { Translate } from '../../util/format';
import { CommitWeekCalendar } from './commit-week-calendar';
import {
  dateLocaleOf,
  linkCommitStats,
  type CommitStatsCubit,
  type CommitStatsFilterCubit,
  type TemplateSummary,
} from '../state/commit-stats';
import { ReportDeadlineTip } from '../model/report-deadline-tip';
import { WorkReportStatusTabs } from './report-submit-status-tabs';
import { WorkReportTemplateType } from '../model/work-journal-draft';
import { KitIcon } from '../../design/icons';
import { Colors } from '../../design';
import { NetworkImage } from '../../design/pieces';
import { ResourceImage } from '../../design/resources';
import { ZuvoResource } from '../../../packages/zuvo_resource';

/**
 * One element serves every row, both for a user without an avatar and as the fallback of a picture
 * that fails. Its 48 by 48 size matches the round clip around it in UserRows.
 */
const DEFAULT_AVATAR = (
  <ResourceImage asset={ZuvoResource.images.defaultAvatar} width={48} height={48} fit="cover" />
);

/** A wheel of years, months and (for a day) days; answers the picked date, or nothing when dismissed. */
export type CommitDatePrompt = (options: {
  readonly title: string;
  readonly precision: 'day' | 'month';
  readonly value: Date;
  readonly min: Date;
  readonly max: Date;
}) => Promise<Date | null>;

/**
 * The page speaks of a value and the picker of a defaultValue, so this only renames it. The picker
 * resolves to null when it is dismissed, which choosePeriod relies on to leave the period alone.
 */
const kitPrompt: CommitDatePrompt = ({ title, precision, value, min, max }) =>
  DatePicker.prompt({ title, precision, defaultValue: value, min, max });

export interface CommitStatsPageProps {
  readonly filter: CommitStatsFilterCubit;
  readonly stats: CommitStatsCubit;
  readonly tr: Translate;
  readonly locale: string;
  readonly back: () => void;
  /**
   * When left out, the antd-mobile wheel is used. Weeks do not pass through it: they have a
   * calendar sheet of their own, so a replacement here is asked for days and months only.
   */
  readonly prompt?: CommitDatePrompt;
}

/**
 * The zero minimum width lets the button shrink below the length of its text, without which a long
 * template name would push the other selector aside instead of ending in an ellipsis. An empty
 * text hides the arrow but leaves the button tappable, so the tap handlers themselves return early
 * when there is nothing to choose from.
 */
function Selector({ label, text, onTap }: { label: string; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        border: 0,
        background: 'none',
        fontSize: 15,
        color: Colors.grey33,
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</span>
      {text !== '' ? <KitIcon name="expand" size={12} /> : null}
    </button>
  );
}

/**
 * Lists the templates as radio buttons and answers with the id of the tapped one. Its 60vh height
 * goes with the 0.6 height ratio passed when the sheet is shown, so change both together; the list
 * scrolls inside it while the title stays put.
 */
function TemplateSheet({
  templates,
  chosen,
  tr,
}: {
  templates: readonly TemplateSummary[];
  chosen: string | undefined;
  tr: Translate;
}) {
  // Closing with an id settles the promise that chooseTemplate awaits. The header closes without a
  // value, which the caller reads as no choice made.
  const close = useSheetClose();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '60vh' }}>
      <SheetTitleHeader title={tr('report_template')} onClose={() => close()} />
      <div role="radiogroup" aria-label={tr('report_template')} style={{ overflowY: 'auto', flex: 1 }}>
        {templates.map((t) => (
          <button
            key={t.id}
            type="button"
            role="radio"
            aria-checked={t.id === chosen}
            onClick={() => close(t.id)}
            style={{
              display: 'flex',
              width: '100%',
              justifyContent: 'space-between',
              padding: '14px 16px',
              border: 0,
              borderBottom: `1px solid ${Colors.greyF0}`,
              background: 'none',
              fontSize: 15,
              color: t.id === chosen ? Colors.brandColor7 : Colors.grey33,
              textAlign: 'left',
            }}
          >
            <span>{t.name}</span>
            {t.id === chosen ? (
              <span aria-hidden="true">
                <KitIcon name="check" size={12} />
              </span>
            ) : null}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The rule by which the chosen template's journals count as on time; none for a template of no period. */
function ruleOf(t: TemplateSummary | undefined, tr: Translate): string | undefined {
  // Without a template there is no rule, and the page then leaves out both the line and the text
  // under the rows. The start of the week goes through the same conversion as in WeekSheet, so the
  // rule and the calendar agree on it.
  if (!t) return undefined;
  return ReportDeadlineTip.text(
    {
      kind: t.kind,
      commitEndDay: t.commitEndDay,
      commitEndTime: t.commitEndTime,
      firstWeekday: PeriodShortcuts.startWeekday(t.weekCycle),
    },
    tr,
  );
}

function UserRows({ stats, tr }: { stats: CommitStatsCubit; tr: Translate }): ReactNode {
  // The subscription is needed even though the users come from the cubit's shownGroup and not from
  // this state: it is what redraws the rows when that group changes.
  const state = useBlocState(stats);
  // Undefined groups mean that no lists have arrived yet, so nothing is drawn. Showing the empty
  // view here would claim that the period has no users before the answer is known.
  if (state.groups === undefined) return null;
  // A missing group counts as an empty one, so both end in the empty view.
  const users = stats.shownGroup?.users ?? [];
  if (users.length === 0)
    return (
      <div style={{ padding: 16 }}>
        <EmptyView />
      </div>
    );
  return (
    <ul aria-label={tr('submit_statistics')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {users.map((u) => (
        <li
          key={u.userId}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: '12px 16px',
            background: Colors.whiteColor1,
          }}
        >
          <span
            data-testid="commit-stats-avatar"
            style={{ flex: 'none', width: 48, height: 48, borderRadius: '50%', overflow: 'hidden' }}
          >
            {/* a colleague without a picture, or whose picture does not load, wears the default avatar */}
            {u.avatar ? (
              <NetworkImage src={u.avatar} width={48} height={48} failure={DEFAULT_AVATAR} />
            ) : (
              DEFAULT_AVATAR
            )}
          </span>
          <div style={{ minWidth: 0 }}>
            <div style={{ fontSize: 16, color: Colors.grey33 }}>{u.nickname}</div>
            <div
              style={{
                fontSize: 14,
                color: Colors.grey99,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {u.departmentNames.join('-')}
            </div>
          </div>
        </li>
      ))}
    </ul>
  );
}

/**
 * The submission statistics: who sent the chosen template's journals of the chosen period on time, late or
 * not at all, each under its tab with its count, and the template's on-time rule below.
 */
export function CommitStatsPage({
  filter,
  stats,
  tr,
  locale,
  back,
  prompt = kitPrompt,
}: CommitStatsPageProps) {
  // Both cubits are subscribed to here. The template, earliest and openedAt are read from the
  // filter itself further down, so they are as fresh as the last redraw these subscriptions cause.
  const f = useBlocState(filter);
  const s = useBlocState(stats);
  // The link is made before the load starts, so that it is already in place for whatever the load
  // changes in the filter. Loading only from the initial status keeps a filter that was loaded
  // earlier, with its choices, when the page mounts again. The cleanup undoes the link on unmount
  // or when either cubit is replaced.
  useEffect(() => {
    const unlink = linkCommitStats(filter, stats);
    if (filter.state.status === 'initial') void filter.load();
    return unlink;
  }, [filter, stats]);
  const template = filter.template;
  const chooseTemplate = async () => {
    const templates = f.templates ?? [];
    // A list that is empty or has not arrived opens no sheet.
    if (templates.length === 0) return;
    const id = await AppBottomSheet.show<string>(
      <TemplateSheet templates={templates} chosen={f.templateId} tr={tr} />,
      { heightRatio: 0.6 },
    );
    // A dismissed sheet gives undefined and leaves the current template chosen.
    if (id !== undefined) filter.chooseTemplate(id);
  };
  const choosePeriod = async () => {
    // The kind of template decides which picker opens and the period gives its starting value, so
    // a tap does nothing until both are there.
    if (!template || !f.period) return;
    const latest = filter.openedAt;
    if (template.kind === WorkReportTemplateType.week) {
      const day = await AppBottomSheet.show<Date>(<WeekSheet filter={filter} tr={tr} locale={locale} />, {
        heightRatio: 0.65,
      });
      // Any day of the week may come back, and it is passed on as tapped; finding the week around
      // it is left to pickPeriod. JavaScript months count from 0 and the filter's from 1, so a tap
      // on 6 March 2024 gives year 2024, month 2 + 1 = 3, day 6.
      if (day) filter.pickPeriod({ year: day.getFullYear(), month: day.getMonth() + 1, day: day.getDate() });
      return;
    }
    // Weeks were dealt with above, so only days and months go on to the wheel. For a template of
    // another kind the tap ends here without a picker.
    if (template.kind !== WorkReportTemplateType.day && template.kind !== WorkReportTemplateType.month)
      return;
    const isDay = template.kind === WorkReportTemplateType.day;
    const picked = await prompt({
      title: tr(isDay ? 'report_filter_choose_day' : 'report_filter_choose_month'),
      precision: isDay ? 'day' : 'month',
      value: f.period.start,
      min: filter.earliest,
      max: latest,
    });
    if (!picked) return;
    // For a month the day is fixed at 1, whatever day the wheel's date carries: May 2024 becomes
    // year 2024, month 5, day 1. For a day template the picked day is kept.
    filter.pickPeriod({
      year: picked.getFullYear(),
      month: picked.getMonth() + 1,
      ...(isDay ? { day: picked.getDate() } : { day: 1 }),
    });
  };
  const rule = ruleOf(template, tr);
  // Only a failure that carries an error swaps the tabs and rows for the error view, since that
  // view builds its content from the error. This concerns the template list; a failed stats load
  // is told apart by its own state and shown above the rows.
  const failedTemplates = f.status === 'failure' && f.error !== undefined;
  return (
    <div
      data-testid="commit-stats-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.grey97 }}
    >
      <PageHeaderBar
        data={{ title: tr('submit_statistics'), leading: <KitIcon name="back" size={20} /> }}
        onBack={back}
      />
      <div
        style={{
          display: 'flex',
          height: 48,
          background: Colors.whiteColor1,
          borderBottom: `1px solid ${Colors.greyF0}`,
        }}
      >
        <Selector
          label={tr('report_template')}
          text={template?.name ?? ''}
          onTap={() => void chooseTemplate()}
        />
        <Selector
          label={tr('report_filter_choose_date_range')}
          text={f.periodText ?? ''}
          onTap={() => void choosePeriod()}
        />
      </div>
      {failedTemplates ? (
        // a template list that failed says why and asks again: with both selectors empty and every tab at
        // 0 the page would read as a period in which nobody was due (an empty list is that page: nothing
        // failed, the user receives no template's journals)
        <ViewErrorView error={ViewError.fromError(f.error)} onRetry={() => void filter.load()} />
      ) : (
        <div
          style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <WorkReportStatusTabs holder={stats} />
          {s.status === 'failure' ? (
            // the lists of the period before stay under the new period's name: without this line a failed
            // load would pass for that period's answer; the retry asks the same period again
            <div
              role="alert"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: '8px 16px',
                background: Colors.red97,
                color: Colors.red44,
                fontSize: 14,
              }}
            >
              <span style={{ flex: 1 }}>{errorToastText(s.error) || tr('load_error_and_retry')}</span>
              <button
                type="button"
                onClick={() => void stats.retry()}
                style={{ border: 0, background: 'none', color: Colors.brandColor7, fontSize: 14 }}
              >
                {tr('retry')}
              </button>
            </div>
          ) : null}
          <div style={{ flex: 1, overflowY: 'auto' }}>
            <UserRows stats={stats} tr={tr} />
            {rule ? (
              <>
                <div style={{ height: 1, background: Colors.greyE5, margin: '0 16px' }} />
                <p style={{ textAlign: 'center', fontSize: 12, color: Colors.grey99, margin: '12px 16px' }}>
                  {rule}
                </p>
              </>
            ) : null}
          </div>
          {s.status === 'loading' ? (
            <div
              role="status"
              aria-label={tr('loading')}
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: Colors.veilWhiteA60Tight,
              }}
            >
              <SpinLoading color="primary" />
            </div>
          ) : null}
        </div>
      )}
    </div>
  );
}

/**
 * Offers the weeks between the filter's earliest day and the moment it was opened, and answers
 * with the tapped day. Closing from the header answers with nothing, so choosePeriod then leaves
 * the period as it was.
 */
function WeekSheet({
  filter,
  tr,
  locale,
}: {
  filter: CommitStatsFilterCubit;
  tr: Translate;
  locale: string;
}) {
  // The state is read once per render without a subscription: the sheet closes on the first pick,
  // so it works with the period that was set when it was drawn.
  const f = filter.state;
  const close = useSheetClose();
  const template = filter.template;
  return (
    <div>
      <SheetTitleHeader title={tr('report_filter_choose_date_range')} onClose={() => close()} />
      <CommitWeekCalendar
        firstWeekday={template ? PeriodShortcuts.startWeekday(template.weekCycle) : 1}
        earliest={filter.earliest}
        latest={filter.openedAt}
        {...(f.period ? { range: f.period } : {})}
        locale={dateLocaleOf(locale)}
        tr={tr}
        pick={(d) => close(d)}
      />
    </div>
  );
}
