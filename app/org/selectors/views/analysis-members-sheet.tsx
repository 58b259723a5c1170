/*
 * Shows a bottom sheet for choosing colleagues from a tree and hands the choice back as a promise.
 * The sheet creates its own tree cubit, starts its load and redraws from its state, while taps,
 * reset and retry go back to the cubit as calls. The reset and confirm buttons appear only once
 * the tree has loaded. Confirming converts the chosen nodes to id and name pairs, and the opener
 * closes the sheet with them.
 */
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { showSheet } from '../../../design/sheets';
import { tr } from '../../../i18n';
import { useBlocState, useStarted } from '../../../platform/state';
import { AiFormPrimaryButton, AiFormResetButton } from './ai-form-buttons';
import { scopeMemberOf, type ScopeMember } from '../state/analysis-scope';
import { OrgTreeBody } from './org-tree-body';
import { OrgTreeCubit, type OrgTreeService } from '../state/org-tree-cubit';
import { Colors } from '../../../design';

export interface AnalysisMembersSheetProps {
  /**
   * Read when the cubit is created, as is preselected.
   */
  service: OrgTreeService;
  /**
   * Node keys, the same decimal user ids that a confirmed member carries as its id.
   */
  preselected: readonly string[];
  /** The sheet's owner closes it. */
  onConfirm: (members: ScopeMember[]) => void;
  onClose: () => void;
}

/** The colleague tree in multiple mode with reset and confirm; a failed load shows its text with retry. */
export function AnalysisMembersSheet({
  service,
  preselected,
  onConfirm,
  onClose,
}: AnalysisMembersSheetProps) {
  // The three callbacks create, load and close the cubit. Closing matters for a load still under
  // way: the cubit checks isClosed before it emits, so a late answer is dropped.
  const cubit = useStarted(
    () => new OrgTreeCubit(service, preselected),
    (c) => c.load(),
    (c) => c.close(),
  );
  const state = useBlocState(cubit);
  return (
    <div
      data-testid="analysis-members-sheet"
      style={{
        height: '80vh',
        display: 'flex',
        flexDirection: 'column',
        background: Colors.whiteColor1,
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 50 }}>
        <div style={{ width: 30 }} />
        <div style={{ flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 600 }}>
          {tr('select_department_or_member')}
        </div>
        <button
          type="button"
          aria-label="close"
          onClick={onClose}
          style={{ width: 30, border: 0, background: 'none', padding: 0, lineHeight: 0 }}
        >
          {/* the close picture tinted grey */}
          <ResourceSvgImage
            asset={ZuvoResource.icon.icClose}
            width={18}
            height={18}
            color={Colors.fontGyColor2}
          />
        </button>
      </div>
      <OrgTreeBody
        status={state.status}
        error={state.error}
        onRetry={() => void cubit.load()}
        nodes={state.nodes}
        mode="multiple"
        onTap={(node) => cubit.toggle(node)}
        refresh={state.refresh}
        loadingHeight={600}
      />
      {state.status === 'success' ? (
        <div style={{ display: 'flex', paddingTop: 12, borderTop: `1px solid ${Colors.greyEE}` }}>
          <AiFormResetButton onTap={() => cubit.clearSelection()} />
          <AiFormPrimaryButton
            label={tr('confirm')}
            onTap={() => onConfirm(cubit.selectedNodes().map(scopeMemberOf))}
          />
        </div>
      ) : null}
    </div>
  );
}

/** Opens the sheet; answers the confirmed members, or none when it was closed otherwise. */
export function pickAnalysisMembers(
  service: OrgTreeService,
  preselected: readonly string[],
): Promise<ScopeMember[] | undefined> {
  // Confirming with nobody marked closes with an empty list, while the close button passes no
  // value. Callers must keep the two apart: an empty list clears an earlier choice, undefined
  // means no new choice was made.
  return showSheet<ScopeMember[]>((close) => (
    <AnalysisMembersSheet
      service={service}
      preselected={preselected}
      onConfirm={(members) => close(members)}
      onClose={() => close()}
    />
  ));
}
