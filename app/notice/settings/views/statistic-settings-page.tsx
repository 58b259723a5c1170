/*
 * Shows the switches of one statistic report and controls how the page may be left. The route's
 * text picks the report type, the cubit loads the groups, and toggles change its state alone until
 * a save. The back button and the system back both go through confirmLeave, while the check button
 * saves directly. The page closes with an empty object after a successful save and without a
 * result otherwise, and that difference is how its opener can tell the two apart.
 */
import { NavBar, Switch } from 'antd-mobile';
import { tr } from '../../../i18n';
import { useEffect, useRef, useState } from 'react';
import { Toast } from '../../../design/states';
import { Colors } from '../../../design';
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { LoadingBox } from '../../../design/states';
import { ConfirmDialog } from '../../../forms/feedback';
import { useRouter, useSystemBackRefusal } from '../../../platform/router';
import { useBlocState } from '../../../platform/state';
import {
  StatisticSettingsCubit,
  statisticReportTypeOf,
  type StatisticSettingsDeps,
} from '../state/statistic-settings-cubit';

export interface StatisticSettingsPageProps {
  /** The route's raw "report_type". */
  reportType: string | undefined;
  deps: StatisticSettingsDeps;
}

/** Closes the page, with the result the report list reloads on. */
type Close = (result?: Record<string, never>) => void;

/**
 * The back action: with switches changed since the load it asks whether to save (save, then close with a
 * result; or close without saving) and answers false; without changes it closes and answers true.
 */
function confirmLeave(model: StatisticSettingsCubit, close: Close): boolean {
  // Also the way out while loading or after a failed first load: there are no groups then, so
  // nothing counts as changed and the page closes without a question.
  if (!model.hasChanges()) {
    close();
    return true;
  }
  // The dialog is answered later, so this call does not wait for it. Whether the page closes is
  // then up to the two callbacks.
  ConfirmDialog.show({
    title: tr('setting_dialog_title'),
    content: tr('setting_dialog_content'),
    confirmText: tr('save'),
    cancelText: tr('not_save'),
    // a failed save keeps the page, its changes and the failure's toast: closing would pass it as saved
    onConfirm: () => void model.save().then((saved) => saved && close({})),
    // The changed switches live in the cubit alone, so closing without a save drops them.
    onCancel: () => close(),
  });
  // Tells the caller that the page is staying for now, even if an answer closes it a moment later.
  return false;
}

/** Which items the daily, weekly or monthly statistic report shows. */
export function StatisticSettingsPage({ reportType, deps }: StatisticSettingsPageProps) {
  // The raw type is read once, on the first render: an absent one opens the daily report. A later
  // change of the props would not switch reports.
  const [model] = useState(() => new StatisticSettingsCubit(statisticReportTypeOf(reportType), deps));
  const state = useBlocState(model);
  const router = useRouter();
  // The number of the last toast shown. It starts at 0 because the cubit numbers its first toast
  // 1.
  const shown = useRef(0);
  const close: Close = (result) => void router.pop(result);
  // the system back asks the same question; without changes it leaves as any page does
  useSystemBackRefusal(() => model.hasChanges() && !confirmLeave(model, close));

  // The load starts on mount and the cubit is closed on unmount. A load or save that answers after
  // that changes nothing, since the cubit checks isClosed before it emits.
  useEffect(() => {
    void model.load();
    return () => void model.close();
  }, [model]);
  useEffect(() => {
    // Compares the number and not the text: refusing the same switch twice gives equal texts
    // numbered 1 and 2, and both are shown. Toggles that raise no toast keep the same toast
    // object, so they do not run this effect.
    if (!state.toast || state.toast.seq === shown.current) return;
    shown.current = state.toast.seq;
    void Toast.show(state.toast.text);
  }, [state.toast]);

  // The check button saves even with nothing changed and closes on success alone; before a
  // successful load save answers false, so the page stays. After a failed load the list is simply
  // empty. Group keys include the position because one type can come in several runs, as in A, B,
  // A. A switch is on for the value 1 alone, so a missing value reads as off, and as it follows
  // the state, a refused toggle falls back by itself.
  return (
    <div
      data-testid="statistic-setting-page"
      style={{ height: '100%', background: Colors.whiteColor1, display: 'flex', flexDirection: 'column' }}
    >
      <NavBar
        style={{ background: Colors.whiteColor1 }}
        onBack={() => confirmLeave(model, close)}
        right={
          <button
            type="button"
            aria-label={tr('save')}
            style={{ border: 0, background: 'none', padding: 0, lineHeight: 0 }}
            onClick={() => void model.save().then((saved) => saved && close({}))}
          >
            <ResourceSvgImage asset={ZuvoResource.icon.check} width={22} height={22} />
          </button>
        }
      >
        {tr('setting')}
      </NavBar>
      {state.status === 'loading' ? (
        <div style={{ flex: 1 }}>
          <LoadingBox />
        </div>
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {state.groups.map((group, index) => (
            <section key={`${group.key}-${index}`} data-testid="statistic-setting-group">
              <div
                style={{
                  height: 30,
                  padding: '0 16px',
                  display: 'flex',
                  alignItems: 'center',
                  background: Colors.bgColorContainer,
                  color: Colors.fontGyColor3,
                  fontSize: 12,
                }}
              >
                <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {group.title}
                </span>
              </div>
              {group.items.map((item, at) => (
                <div
                  key={item.statisticField}
                  data-testid="statistic-setting-row"
                  style={{
                    height: 50,
                    padding: '0 16px',
                    display: 'flex',
                    alignItems: 'center',
                    gap: 12,
                    borderTop: at > 0 ? `0.5px solid ${Colors.divider}` : undefined,
                    fontSize: 15,
                    color: Colors.fontGyColor1,
                  }}
                >
                  <span
                    style={{
                      flex: 1,
                      minWidth: 0,
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {item.name ?? ''}
                  </span>
                  {/* the switch at nine tenths of its size */}
                  <span
                    style={{
                      display: 'inline-flex',
                      transform: 'scale(0.9)',
                      transformOrigin: 'right center',
                    }}
                  >
                    <Switch
                      aria-label={item.name ?? item.statisticField}
                      checked={item.isOpen === 1}
                      onChange={(on) => model.toggle(item.statisticField, on)}
                    />
                  </span>
                </div>
              ))}
            </section>
          ))}
        </div>
      )}
    </div>
  );
}

// Attached to the component so that the leave rule can be called with a model and a close
// function, without rendering the page.
StatisticSettingsPage.confirmLeave = confirmLeave;
