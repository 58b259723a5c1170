/*
 * Lets the user pick and order dashboard cards and then save the result. The cubit's loaded state
 * fills a local working copy, the list edits that copy alone, and the check icon hands it back to
 * the cubit. Leaving follows from the cubit's answer and not from the tap: a saved state closes
 * the page with the keys, while an error shows a toast and keeps the page open.
 */
import { NavBar, SpinLoading } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { Colors, Fonts } from '../../design';
import { ErrorToast } from '../../design/states';
import { SelectAndSortList } from '../../design/sheets';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import type { DashboardCardOption } from '../model/dashboard-card-settings';
import type { ManageDashBoardSettingCubit } from '../state/manage-dash-board-setting-cubit';

export interface ManageDashBoardSettingPageProps {
  bloc: ManageDashBoardSettingCubit;
  /** Closes the page with the saved keys joined by ","; a plain back closes it without. */
  onClose: (result?: { selected_elements: string }) => void;
}

const header = (text: string) => (
  <div style={{ padding: '12px 16px 6px', fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor2 }}>
    {text}
  </div>
);

/** The dashboard card settings: choose and order the cards; the check icon saves the choice. */
export function ManageDashBoardSettingPage({ bloc, onClose }: ManageDashBoardSettingPageProps) {
  const state = useBlocState(bloc);
  // Undefined until the first loaded state arrives. The list then falls back to the cubit's own
  // selection, and the save icon has nothing to send.
  const [chosen, setChosen] = useState<readonly DashboardCardOption[] | undefined>(undefined);
  // onClose must keep its identity between draws: a new function runs this effect again, and its
  // cleanup closes the cubit the page is still using.
  useEffect(() => {
    const sub = bloc.stream.subscribe((next) => {
      // Each loaded state replaces the working copy, edits included.
      if (next.kind === 'loaded') setChosen(next.selectedElements);
      // Keys "a" and "b" in that order are returned as "a,b", so the order of the cards survives
      // in the string.
      if (next.kind === 'saved') onClose({ selected_elements: next.selectElement.join(',') });
      // the failure says why: a failed save goes back to the choice being made, and a failed load leaves
      // the body empty, neither of which would tell the user anything went wrong
      if (next.kind === 'error') void ErrorToast.showError(next.error);
    });
    // Called after subscribing, because the loaded state is what fills the working copy.
    void bloc.load();
    return () => {
      sub.unsubscribe();
      void bloc.close();
    };
  }, [bloc, onClose]);

  return (
    <div
      data-testid="manage-dash-board-setting-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <NavBar
        onBack={() => onClose()}
        right={
          <span
            role="button"
            aria-label={tr('save')}
            aria-disabled={!bloc.canSave}
            data-testid="dash-board-setting-save"
            style={{ fontSize: 22, cursor: 'pointer', opacity: bloc.canSave ? 1 : 0.4 }}
            onClick={() => {
              // An empty array is truthy, so a choice with no cards is still passed to save();
              // undefined, meaning nothing loaded yet, is not.
              if (chosen) void bloc.save(chosen);
            }}
          >
            <CheckOutline />
          </span>
        }
      >
        {tr('rNkX')}
      </NavBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.kind === 'loading' && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
            <SpinLoading style={{ '--size': '40px' }} />
          </div>
        )}
        {state.kind === 'loaded' && (
          <SelectAndSortList
            all={state.allElements}
            chosen={chosen ?? state.selectedElements}
            onChange={setChosen}
            idOf={(o) => o.key}
            groupOf={(o) => o.groupName}
            defaultGroup=""
            chosenHeader={(list) => header(`${tr('Ruyx')} (${list.length})`)}
            otherHeader={() => header(tr('cUv8'))}
            groupHeader={(name) => header(name)}
            row={(o) => o.name}
            labels={{
              add: tr('add'),
              remove: tr('delete'),
              up: tr('move_up'),
              down: tr('move_down'),
            }}
          />
        )}
      </div>
    </div>
  );
}
