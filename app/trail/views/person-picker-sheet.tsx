/*
 * Lets the user choose the colleagues to mention in a comment. openPersonPicker puts a tree panel
 * in a sheet, hands it the record's people and the organisation tree, and waits for the sheet to
 * close. The panel draws its nodes through PersonPickerRow, which puts an avatar before the name;
 * the record's kind changes only the title of the first section. The selection lives in the panel,
 * and the chosen nodes become mentions only after the sheet has answered.
 */
import { showSheet } from '../../design/sheets';
import { tr } from '../../i18n';
import { TreeSelectMode, TreeSelectPanel } from '../../pickers/tree';
import { PersonPicker, type PersonPickerData, type PersonPickerNode } from '../model/person-picker';
import type { CommentMention } from '../model/trail-comment-editor';
import { Colors } from '../../design';

/** The title over the colleagues the record names: its follow-up people, by the record's kind. */
export function personSectionLabel(referType: number | undefined): string {
  // Kind 9 puts the opportunity word into the title and kind 4 the customer word. Another number,
  // or undefined, falls through to the general title for related people.
  if (referType === 9 || referType === 4)
    return tr('typed_follow_up_person', {
      type: referType === 9 ? tr('opportunity') : tr('customer'),
    });
  return tr('related_person');
}

/**
 * Shows the node's picture when it has an address, otherwise its initials on a coloured circle.
 */
function Avatar({ node }: { node: PersonPickerNode }) {
  // Both forms share this size, so names line up whether or not a picture exists; flexShrink 0
  // keeps a long name from squeezing the circle.
  const size = { width: 32, height: 32, borderRadius: 16, flexShrink: 0 } as const;
  // An empty address counts as no picture, so the initials are drawn instead of a broken image.
  if (node.avatarUrl) return <img alt="" src={node.avatarUrl} style={{ ...size, objectFit: 'cover' }} />;
  // A department gets the blue even if it carries an avatar colour; a colleague gets it only when
  // the colour is null or undefined.
  return (
    <span
      aria-hidden
      style={{
        ...size,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: Colors.whiteColor1,
        fontSize: 12,
        background: node.isDepartment ? Colors.blue68 : (node.avatarColor ?? Colors.blue68),
      }}
    >
      {PersonPicker.initials(node.name)}
    </span>
  );
}

/** A row: the avatar, the name, and a department's head count or a colleague's departments. */
export function PersonPickerRow({ node, showPath }: { node: PersonPickerNode; showPath: boolean }) {
  // The middle part may shrink below its text width (minWidth 0), which leaves room for the head
  // count at the right end. The departments line needs both showPath and a path that isn't empty.
  return (
    <span
      data-testid={`person-picker-row-${node.id}`}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 8, width: '100%' }}
    >
      <Avatar node={node} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block' }}>{node.name}</span>
        {!node.isDepartment && showPath && node.path ? (
          <span style={{ display: 'block', fontSize: 12, color: Colors.footerGrey }}>{node.path}</span>
        ) : null}
      </span>
      {node.isDepartment ? (
        <span style={{ color: Colors.footerGrey }}>{PersonPicker.userCount(node)}</span>
      ) : null}
    </span>
  );
}

/**
 * The mention sheet: the record's colleagues first, then the organisation with search. It answers the chosen
 * colleagues (departments stand for everyone below them), or nothing when the user closes it.
 */
export async function openPersonPicker(
  data: PersonPickerData,
  referType: number | undefined,
): Promise<CommentMention[] | undefined> {
  // Confirm closes the sheet with the chosen nodes and cancel closes it with no value; that
  // difference is what the return below relies on.
  const chosen = await showSheet<PersonPickerNode[]>((close) => (
    <div
      data-testid="person-picker"
      style={{
        height: '85vh',
        display: 'flex',
        flexDirection: 'column',
        background: Colors.whiteColor1,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        overflow: 'hidden',
      }}
    >
      <TreeSelectPanel<PersonPickerNode>
        items={data.tree}
        extraItems={data.priorityUsers}
        title={tr('select_person_title')}
        searchHint={tr('please_enter_user_or_department_name')}
        recommendedTitle={personSectionLabel(referType)}
        otherTitle={tr('company_organization')}
        mode={TreeSelectMode.multipleCascade}
        itemBuilder={(node, topLevel) => <PersonPickerRow node={node} showPath={!topLevel} />}
        cancelText={tr('cancel')}
        confirmText={tr('confirm')}
        onConfirm={(items) => close(items)}
        onCancel={() => close()}
      />
    </div>
  ));
  // An empty array is truthy, so confirming with nobody chosen still goes through mentionsOf; only
  // a missing answer becomes undefined.
  return chosen ? PersonPicker.mentionsOf(chosen) : undefined;
}
