/*
 * Opens the date wheel and the tree select panel in sheets and hands both, with the option
 * pickers, to the field edits as one set of views. A request flows in as plain values and the
 * answer comes back through a promise, where undefined means that the user closed the sheet. Dates
 * are turned into separate parts on the way to the wheel and back into a Date afterwards. Nothing
 * is kept between calls, so the caller must pass the current selection each time.
 */
import { DateTimePickerSheet, type DateTimeParts } from '../../pickers/date-time';
import { tr } from '../../i18n';
import { SelectHeaderBar } from '../../pickers';
import { TreeSelectMode, TreeSelectPanel, type PlainTreeItem } from '../../pickers/tree';
import { showSheet } from '../../design/sheets';
import type { DatePickRequest, FieldEditViews } from './field-value-edits';
import { optionPickerViews } from './option-picker-views';
import { Colors } from '../../design';

/**
 * Reads local time and shifts the month to count from one: 31 May gives month 5, where getMonth
 * gives 4. Milliseconds have no part and are dropped.
 */
function partsOf(date: Date): DateTimeParts {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

export const DateValuePicker = Object.freeze({
  /** The wheel sheet titled with the field's title; the picked moment, or undefined when it was closed. */
  async pick({ title, mode, current, maximum }: DatePickRequest): Promise<Date | undefined> {
    // Without a current or maximum date the wheel gets undefined for it, and its own defaults
    // apply.
    const parts = await DateTimePickerSheet.pick(mode, {
      initial: current ? partsOf(current) : undefined,
      maximum: maximum ? partsOf(maximum) : undefined,
      theme: {
        title: <SelectHeaderBar title={title} background="transparent" />,
        decoration: {
          background: Colors.whiteColor1,
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          height: 56,
        },
      },
    });
    if (!parts) return undefined;
    // Undoes the shift in partsOf: month 5 becomes index 4, again May. Both conversions use local
    // time and must change together, or a picked date would move by a month or by the zone offset.
    return new Date(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
  },
});

export const MultiSelectSheet = Object.freeze({
  /**
   * The tree select panel in a sheet 0.9 of the screen high (or the fraction of the screen's width and height
   * asked for); the chosen nodes, or undefined when closed.
   */
  show(
    title: string,
    nodes: readonly PlainTreeItem[],
    selectedIds: readonly string[],
    options: { single?: boolean; showSelectAll?: boolean; screenFraction?: number } = {},
  ): Promise<PlainTreeItem[] | undefined> {
    // The fraction sets both sides: 0.5 gives 50vh by 50vw, centred by the auto margins. Left out,
    // the height is 90vh and no width is set.
    const fraction = options.screenFraction;
    // Confirming closes with the chosen nodes, which may be an empty list, while cancelling closes
    // with no value. Callers must tell the two apart by undefined and not by length.
    return showSheet<PlainTreeItem[]>((close) => (
      <div
        style={{
          height: fraction === undefined ? '90vh' : `${fraction * 100}vh`,
          ...(fraction === undefined ? {} : { width: `${fraction * 100}vw`, margin: '0 auto' }),
          display: 'flex',
          flexDirection: 'column',
          background: Colors.whiteColor1,
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          overflow: 'hidden',
        }}
      >
        <TreeSelectPanel<PlainTreeItem>
          items={nodes}
          title={title}
          initialIds={selectedIds}
          mode={options.single ? TreeSelectMode.single : TreeSelectMode.multipleCascade}
          showSelectAll={options.showSelectAll ?? false}
          showSelected
          cancelText={tr('cancel')}
          confirmText={tr('confirm')}
          selectAllText={tr('select_all')}
          onConfirm={(items) => close(items)}
          onCancel={() => close()}
        />
      </div>
    ));
  },
});

/** The app's own sheets for the field edits. */
export const appFieldEditViews: FieldEditViews = Object.freeze<FieldEditViews>({
  options: optionPickerViews,
  pickDate: (request: DatePickRequest) => DateValuePicker.pick(request),
  // With single left out the panel opens in cascading multiple choice, and with no fraction it
  // takes the 90vh height.
  pickTree: ({ title, nodes, selectedIds }) =>
    MultiSelectSheet.show(title, nodes, selectedIds, { showSelectAll: true }),
});
