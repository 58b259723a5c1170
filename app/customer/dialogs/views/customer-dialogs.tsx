import { BottomSheetHelper } from '../../../forms/feedback';
import { tr } from '../../../i18n';
import { MultiSelectList } from '../../../pickers/lists';
import { CheckTreePicker, TreePickerKeys } from '../../../pickers/tree';
import { ActionRunner } from '../../actions/model/action-runner';
import { tagRowLabel, type CustomerDialogApi, type TagEntry } from '../data/customer-dialog-api';
import { flattenGroups, groupCheckTreeNodes, isChoosableGroup, type GroupRow } from '../model/group-tree';

/** Runs a write under the progress overlay; its success text is toasted, a failure toasts its text and is raised. */
export type FeedbackRunner = <T>(work: () => Promise<T>, successKey?: string) => Promise<T>;

export const overlayFeedback: FeedbackRunner = (work, successKey) =>
  ActionRunner.runWithFeedback(work, successKey ? tr(successKey) : undefined);

/** A chosen group. */
export interface ChosenGroup {
  readonly id: string;
  readonly name: string;
}

/** The sheets the dialogs show; the page's own by default, a test's stand-in otherwise. */
export interface DialogSheets {
  pickGroup(rows: readonly GroupRow[], currentGroupId: string | undefined): Promise<ChosenGroup | undefined>;
  pickTags(
    load: () => Promise<readonly TagEntry[]>,
    current: readonly TagEntry[],
  ): Promise<TagEntry[] | undefined>;
}

/** What the group, pool and tag dialogs of one customer need. */
export interface CustomerDialogDeps {
  readonly api: Pick<CustomerDialogApi, 'tagList' | 'addTag' | 'groupTreeList' | 'setGroup'>;
  /** Takes the customer into the user's own customers, in the group ("ironBloom/customerWrite/hold"). */
  hold(companyId: bigint, groupId: bigint): Promise<void>;
  readonly feedback?: FeedbackRunner;
  readonly sheets?: DialogSheets;
}

/** A group id the customer has, or none ("0" and "" stand for no group). */
const currentGroup = (groupId: string): string | undefined =>
  groupId === '' || groupId === '0' ? undefined : groupId;

/** The group tree in its sheet: 0.4 of the screen at first, at most the screen less 72; one group at most. */
async function sheetPickGroup(
  rows: readonly GroupRow[],
  currentGroupId: string | undefined,
): Promise<ChosenGroup | undefined> {
  const byId = new Map(rows.map((r) => [r.id, r]));
  return BottomSheetHelper.show<ChosenGroup>(
    (close) => (
      <div
        data-testid="group-picker-sheet"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, flex: 1 }}
      >
        <CheckTreePicker
          nodes={groupCheckTreeNodes(rows)}
          title={tr('company_group')}
          keys={TreePickerKeys.of({
            rootLabel: tr('all'),
            selectedIds: currentGroupId ? [currentGroupId] : [],
            addAllNode: true,
            confirmByButton: true,
          })}
          propagates={(node) =>
            isChoosableGroup({ parentId: typeof node.parentId === 'string' ? node.parentId : '' })
          }
          single
          onCancel={() => close()}
          onChanged={(result) => {
            // "all" and the top placeholder are no group a customer can be in
            const row = result.node ? byId.get(result.node.id) : undefined;
            close(row && isChoosableGroup(row) ? { id: row.id, name: row.name } : undefined);
          }}
        />
      </div>
    ),
    { minHeight: 0.4 * window.innerHeight, maxHeight: window.innerHeight - 72 },
  );
}

async function sheetPickTags(
  load: () => Promise<readonly TagEntry[]>,
  current: readonly TagEntry[],
): Promise<TagEntry[] | undefined> {
  return BottomSheetHelper.show<TagEntry[]>(
    (close) => (
      <div
        data-testid="tag-picker-sheet"
        style={{ display: 'flex', flexDirection: 'column', maxHeight: '100%' }}
      >
        <MultiSelectList<TagEntry>
          title={tr('mail_select_tag')}
          loader={load}
          initialValues={current}
          labelOf={tagRowLabel}
          itemBuilder={tagRowLabel}
          isSelected={(item, selected) => selected.some((s) => s.tagId === item.tagId)}
          onCancel={() => close()}
          onConfirm={(values) => close(values)}
        />
      </div>
    ),
    { maxHeight: 0.88 * window.innerHeight },
  );
}

const pageSheets: DialogSheets = { pickGroup: sheetPickGroup, pickTags: sheetPickTags };

/**
 * The group and tag dialogs of one customer. Each answers true when its change was sent and accepted, false
 * when the user chose nothing; a failed request has toasted its text and is raised to the caller.
 */
export class CustomerDialogs {
  private readonly feedback: FeedbackRunner;
  private readonly sheets: DialogSheets;

  constructor(private readonly deps: CustomerDialogDeps) {
    this.feedback = deps.feedback ?? overlayFeedback;
    this.sheets = deps.sheets ?? pageSheets;
  }

  /** Loads the tree under the overlay (each pick asks again) and lets the user choose one group. */
  async pickGroup(currentGroupId: string): Promise<bigint | undefined> {
    const nodes = await this.feedback(() => this.deps.api.groupTreeList());
    const chosen = await this.sheets.pickGroup(flattenGroups(nodes), currentGroup(currentGroupId));
    if (!chosen || !/^-?\d+$/.test(chosen.id)) return undefined;
    return BigInt(chosen.id);
  }

  /** Moves the customer to the group the user picks. */
  async moveGroup(companyId: bigint, currentGroupId: string): Promise<boolean> {
    const groupId = await this.pickGroup(currentGroupId);
    if (groupId === undefined) return false;
    await this.feedback(
      () => this.deps.api.setGroup([companyId.toString()], groupId.toString()),
      'move_group_success',
    );
    return true;
  }

  /**
   * Takes a pool customer into the user's own customers: into the group the user picks, or, where the
   * company works without customer groups, with no group (-1) and no sheet.
   */
  async moveToPrivate(companyId: bigint, currentGroupId: string, groupsEnabled: boolean): Promise<boolean> {
    let groupId = -1n;
    if (groupsEnabled) {
      const picked = await this.pickGroup(currentGroupId);
      if (picked === undefined) return false;
      groupId = picked;
    }
    await this.feedback(() => this.deps.hold(companyId, groupId), 'move_private_success');
    return true;
  }

  /** Lets the user choose the customer's tags and sends the whole choice (none clears them). */
  async tag(companyId: bigint, tagIds: readonly string[]): Promise<boolean> {
    const picked = await this.sheets.pickTags(
      () => this.deps.api.tagList(),
      tagIds.map((tagId) => ({ tagId })),
    );
    if (!picked) return false;
    const ids = picked.map((t) => t.tagId ?? '').filter((id) => id !== '');
    await this.feedback(() => this.deps.api.addTag([companyId.toString()], ids), 'tag_customer_success');
    return true;
  }
}
