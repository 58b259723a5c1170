/*
 * Lets the user turn grouped SKU options on and off in a sheet and answers with the edited groups
 * through a promise. SkuFilterSheet.show gives ItemPickSheet a body that takes the caller's groups
 * as its starting state. Taps in the option list go through toggleSkuOption, which builds new
 * objects, so the caller's groups stay as they were whatever the user does. Confirm closes the
 * sheet with the working groups and cancel closes it with nothing. If a nested-scroll channel is
 * given, a listener runs on it for as long as the body is mounted.
 */
import { useEffect, useState } from 'react';
import { Colors } from '../../design';
import { ItemPickSheet } from '../../design/sheets';
import { tr } from '../../i18n';
import type { SkuOption, SkuOptionGroup } from '../../objects/model';
import type { NestedScrollChannel } from '../../platform/host';
import { NestedScrollListener } from '../../platform/host/nested-scroll-listener';

/**
 * Passes the model's types on, so callers can take them from the same module as the sheet.
 */
export type { SkuOption, SkuOptionGroup };

/** The groups with one option's choice turned over: the first of the group with that id, should two share it. */
export function toggleSkuOption(
  groups: readonly SkuOptionGroup[],
  groupId: string,
  optionId: string,
): SkuOptionGroup[] {
  // The outer array is new on every call, but only the changed group and the changed option are
  // new objects; the others are shared with the input. An unknown group id therefore gives a new
  // array of the same groups.
  return groups.map((g) => {
    if (g.id !== groupId) return g;
    // The position is looked up first because comparing ids in the map would turn over every
    // option with that id. For two options that are both "red", at is 0 and the one at position 1
    // keeps its state.
    const at = g.options.findIndex((o) => o.id === optionId);
    if (at < 0) return g;
    return { ...g, options: g.options.map((o, i) => (i === at ? { ...o, selected: !o.selected } : o)) };
  });
}

const BRAND = Colors.brandBlueRgb;

/**
 * A colour left out becomes transparent, so borderColor alone gives an outlined button and
 * fillColor alone a solid one. The 1px border is drawn either way and counts towards the height of
 * 40, which keeps both forms the same size.
 */
export interface PillButtonProps {
  readonly textColor: string;
  readonly onTap: () => void;
  readonly text: string;
  readonly borderColor?: string;
  readonly fillColor?: string;
}

/** A button with fully rounded ends that takes an equal share of its row. */
export function PillButton({ textColor, onTap, text, borderColor, fillColor }: PillButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: 40,
        boxSizing: 'border-box',
        borderRadius: 100,
        overflow: 'hidden',
        border: `1px solid ${borderColor ?? 'transparent'}`,
        background: fillColor ?? 'transparent',
        color: textColor,
        fontSize: 14,
        fontWeight: 600,
        lineHeight: '16px',
        textAlign: 'center',
      }}
    >
      {text}
    </button>
  );
}

/**
 * Keeps no state of its own: the pressed look comes from each option's selected flag, and a tap is
 * only reported by group and option id.
 */
function SkuOptionList({
  groups,
  onToggle,
}: {
  groups: readonly SkuOptionGroup[];
  onToggle: (groupId: string, optionId: string) => void;
}) {
  // The minHeight of 0 lets this flex child become smaller than its content, so the options scroll
  // inside the sheet while the title and buttons stay in view. Button keys include the position
  // because two options may share an id: "0:red" and "1:red".
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {groups.map((group) => (
        <section key={group.id} aria-label={group.name} style={{ paddingBottom: 12 }}>
          <div style={{ fontSize: 14, fontWeight: 600, color: Colors.fontGyColor1, padding: '8px 0' }}>
            {group.name}
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {group.options.map((option, index) => (
              <button
                key={`${index}:${option.id}`}
                type="button"
                aria-pressed={option.selected}
                onClick={() => onToggle(group.id, option.id)}
                style={{
                  padding: '8px 16px',
                  borderRadius: 8,
                  fontSize: 11,
                  maxWidth: '100%',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  border: `1px solid ${option.selected ? BRAND : Colors.greyE5}`,
                  background: 'transparent',
                  color: option.selected ? BRAND : Colors.fontGyColor3,
                }}
              >
                {option.name}
              </button>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

/**
 * The options prop is only the initial value of the working copy, so a different value passed to a
 * mounted body would not replace what the user is editing.
 */
function SkuFilterBody({
  options,
  nestedScroll,
  close,
}: {
  options: readonly SkuOptionGroup[];
  nestedScroll: NestedScrollChannel | undefined;
  /**
   * Called without an argument it means cancelled; called with groups it means confirmed.
   */
  close: (picked?: readonly SkuOptionGroup[]) => void;
}) {
  // Without a channel nothing is started. Otherwise the cleanup disposes of the listener when the
  // sheet goes, or before a new one starts on a different channel.
  useEffect(() => {
    if (!nestedScroll) return;
    const listener = new NestedScrollListener(nestedScroll);
    listener.start();
    return () => void listener.dispose();
  }, [nestedScroll]);
  // the sheet edits a working copy; only confirm hands it back
  const [working, setWorking] = useState<readonly SkuOptionGroup[]>(options);
  // The toggle uses the updater form of setWorking, so two taps handled before the next render
  // build on each other instead of both starting from the same groups.
  return (
    <div
      role="dialog"
      aria-label={tr('product_sku_filter')}
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        maxWidth: 500,
        minHeight: 100,
        maxHeight: '80vh',
        width: '100%',
        margin: '0 auto',
        padding: '0 16px env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div style={{ fontSize: 17, fontWeight: 500, padding: 16, margin: '0 -16px' }}>
        {tr('product_sku_filter')}
      </div>
      <SkuOptionList
        groups={working}
        onToggle={(groupId, optionId) => setWorking((w) => toggleSkuOption(w, groupId, optionId))}
      />
      <div style={{ display: 'flex', gap: 16, padding: '8px 10px' }}>
        <PillButton
          text={tr('cancel')}
          textColor={BRAND}
          borderColor={Colors.outlineGrey}
          onTap={() => close()}
        />
        <PillButton
          text={tr('confirm')}
          textColor={Colors.whiteColor1}
          fillColor={BRAND}
          onTap={() => close(ItemPickSheet.result(working))}
        />
      </div>
    </div>
  );
}

/**
 * The SKU list's filter sheet: the chosen options when confirmed (also none chosen), nothing when cancelled.
 * Inside a native page that scrolls with it, the host's nested-scroll channel links the two while it is open.
 */
export const SkuFilterSheet = Object.freeze({
  // The answer holds whole groups with their selected flags, not a list of chosen ids. A caller
  // must test for undefined before reading it: undefined means cancelled, while groups with
  // nothing selected are a confirmed choice of no filter.
  show(
    options: readonly SkuOptionGroup[],
    nestedScroll?: NestedScrollChannel,
  ): Promise<readonly SkuOptionGroup[] | undefined> {
    return ItemPickSheet.show<SkuOptionGroup>((close) => (
      <SkuFilterBody options={options} nestedScroll={nestedScroll} close={close} />
    ));
  },
});
