/*
 * Draws a list of report templates and hands the tapped one's id to the caller. The page keeps no
 * state of its own: it watches the model it is given, asks it to refresh on mount, and draws from
 * the entries, error and loading flag found there. Navigation stays with the owner through the two
 * callbacks. The last row follows the paging state, either telling of a load under way or asking
 * the model for its next page.
 */
import { useEffect } from 'react';
import { PageHeaderBar, ViewError, ViewErrorView } from '../../design/states';
import { useNotifier } from '../../platform/state';
import type { Translate } from '../../util/format';
import { KitIcon } from '../../design/icons';
import type { ReportTemplateListNotifier } from '../state/report-template-list-notifier';
import { Colors } from '../../design';

export interface ReportTemplateListPageProps {
  readonly model: ReportTemplateListNotifier;
  readonly tr: Translate;
  /** Opens the write page of a template. */
  readonly write: (templateId: string) => void;
  readonly back: () => void;
  /** The page's title; the work report's own when not given. */
  readonly title?: string;
}

/** The work report page: the templates to write a report from. */
export function ReportTemplateListPage({
  model,
  tr,
  write,
  back,
  title: pageTitle,
}: ReportTemplateListPageProps) {
  useNotifier(model);
  useEffect(() => {
    // Nothing waits for the promise: the outcome is read from the model's fields on a later
    // render. A different model passed in runs the effect again, so it is refreshed too.
    void model.refresh();
  }, [model]);
  // A failure takes over the page only while there is nothing to list. With 20 entries and an
  // error, this is false: the rows stay, and once loading ends the last row retries with `next()`,
  // while the full error view retries with `refresh()`.
  const firstFailed = model.error !== undefined && model.entries.length === 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.grey97 }}>
      <PageHeaderBar
        data={{ title: pageTitle ?? tr('work_report'), leading: <KitIcon name="back" size={20} /> }}
        onBack={back}
      />
      {firstFailed ? (
        <ViewErrorView error={ViewError.fromError(model.error)} onRetry={() => void model.refresh()} />
      ) : (
        <ul
          aria-label={tr('work_report')}
          style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto' }}
        >
          {model.entries.map((t) => (
            <li key={t.templateId} style={{ background: Colors.whiteColor1, marginBottom: 8 }}>
              <button
                type="button"
                onClick={() => write(t.templateId)}
                style={{ width: '100%', textAlign: 'left', padding: 16, border: 0, background: 'none' }}
              >
                <div style={{ fontSize: 16, fontWeight: 600 }}>{t.name}</div>
                {t.preview.map((p) => (
                  <div key={p.name} style={{ fontSize: 13, color: Colors.grey99, marginTop: 4 }}>
                    {p.name}: {p.hint}
                  </div>
                ))}
              </button>
            </li>
          ))}
          {model.loading ? (
            <li role="status" style={{ padding: 16, textAlign: 'center', color: Colors.grey99 }}>
              {tr('loading')}
            </li>
          ) : model.error !== undefined || model.hasMore ? (
            <li style={{ padding: 16, textAlign: 'center' }}>
              <button
                type="button"
                onClick={() => void model.next()}
                style={{ border: 0, background: 'none' }}
              >
                {model.error !== undefined ? tr('load_error_and_retry') : tr('load_more')}
              </button>
            </li>
          ) : null}
        </ul>
      )}
    </div>
  );
}
