import { JoinedLabelPresenter } from '../presenters/joined-label-presenter';
import { TagWrapPresenter } from '../presenters/tag-wrap-presenter';
import { CommonTexts, tr } from '../../i18n';
import { FilterFields, type FilterFieldConfig } from './filter-field-config';
import { Colors } from '../../design';

/**
 * Form fields whose value is a list of chosen items (departments and colleagues of a tree, colleagues,
 * id/name options), with the two ways they show them: removable chips, or one joined text.
 */

/** A colleague as the pickers answer one. */
export interface ColleagueItem {
  readonly id: string;
  readonly name: string;
  readonly avatar?: string;
}

/** An option of an id/name list. */
export interface IdNameItem {
  readonly id: string;
  readonly name?: string;
}

/** A node of a department tree: a department, a colleague with its user record, or a plain entry. */
export interface TreeFieldNode {
  readonly text?: string;
  readonly user?: ColleagueItem;
  readonly children?: readonly TreeFieldNode[];
}

export type ChosenItemsDisplay =
  { readonly kind: 'chips' } | { readonly kind: 'joined'; readonly maxHeight: number };

/** One field over chosen items: its state and how its items show. */
export interface ChosenItemsController<I> {
  readonly key: string;
  readonly label: string;
  readonly initialValue: readonly I[] | undefined;
  readonly enabled: true;
  readonly required: false;
  readonly visible: true;
  readonly display: ChosenItemsDisplay;
  readonly hint: string | undefined;
  readonly itemText: (item: I) => string;
}

const CHIPS: ChosenItemsDisplay = Object.freeze({ kind: 'chips' });
const JOINED: ChosenItemsDisplay = Object.freeze({ kind: 'joined', maxHeight: 200 });

function controllerOf<I>(
  field: FilterFieldConfig,
  value: readonly I[] | undefined,
  display: ChosenItemsDisplay,
  hint: string | undefined,
  itemText: (item: I) => string,
): ChosenItemsController<I> {
  return Object.freeze({
    key: FilterFields.qualifiedName(field),
    label: field.name,
    initialValue: value,
    enabled: true,
    required: false,
    visible: true,
    display,
    hint,
    itemText,
  });
}

const chooseHint = (field: FilterFieldConfig) => `${CommonTexts.pleaseChoose}${field.name}`;

export const TreeFieldPlugin = Object.freeze({
  createController(field: FilterFieldConfig, initial: readonly TreeFieldNode[] | undefined) {
    return controllerOf(field, initial, CHIPS, chooseHint(field), (node: TreeFieldNode) =>
      node.user ? node.user.name : (node.text ?? ''),
    );
  },
});

export const ColleagueFieldPlugin = Object.freeze({
  createController(field: FilterFieldConfig, initial: readonly ColleagueItem[] | undefined) {
    return controllerOf(field, initial, CHIPS, chooseHint(field), (item: ColleagueItem) => item.name);
  },
});

export const OptionTextFieldPlugin = Object.freeze({
  /** `current` is the field's own value as the panel holds it now. */
  createController(field: FilterFieldConfig, current: readonly IdNameItem[] | undefined) {
    return controllerOf(field, current, JOINED, undefined, (item: IdNameItem) => item.name ?? '');
  },
});

export const ColleagueTextFieldPlugin = Object.freeze({
  createController(field: FilterFieldConfig, initial: readonly ColleagueItem[] | undefined) {
    return controllerOf(field, initial, JOINED, chooseHint(field), (item: ColleagueItem) => item.name ?? '');
  },
});

const BOX = {
  minHeight: 36,
  borderRadius: 6,
  background: Colors.grey97,
  padding: '6px 12px',
  fontSize: 14,
  color: Colors.grey22,
  boxSizing: 'border-box',
} as const;

/**
 * The chosen items of a field through the field value presenters: closable tags in a wrap whose close
 * reports the list without that item, or the items' texts joined by "、" in a box of at most the display's
 * height (nothing at all when none is chosen). The hint stands in the tags' place while none is chosen.
 */
export function ChosenItems<I>({
  controller,
  value,
  onChange,
}: {
  controller: ChosenItemsController<I>;
  value: readonly I[] | undefined;
  onChange: (next: readonly I[]) => void;
}) {
  const testId = `chosen-items-${controller.key}`;
  const holder = { value, onChange: (next: readonly I[] | undefined) => onChange(next ?? []) };
  const display = controller.display;
  if (display.kind === 'joined')
    return (
      <div data-testid={testId}>
        <JoinedLabelPresenter
          holder={holder}
          itemLabel={controller.itemText}
          label={(text) => (
            <div style={{ ...BOX, maxHeight: display.maxHeight, overflowY: 'auto' }}>{text}</div>
          )}
        />
      </div>
    );
  return (
    <div data-testid={testId}>
      <TagWrapPresenter
        holder={holder}
        itemLabel={controller.itemText}
        placeholder={<div style={{ ...BOX, color: Colors.greyAA }}>{controller.hint ?? ''}</div>}
        closeLabel={(item) => `${tr('delete')} ${controller.itemText(item)}`}
      />
    </div>
  );
}
