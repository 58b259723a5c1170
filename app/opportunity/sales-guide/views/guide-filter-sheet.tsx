/*
 * Shows a bottom sheet in which the user picks one entry from each filter group, and resolves a
 * promise with the picks. The opener first turns the current selection into a starting list, and
 * the body works on its own state from there. That list and the groups are matched by position, so
 * entry 0 belongs to group 0 throughout. Confirm closes the sheet with the working list, while
 * cancel closes it with nothing and the edits are lost.
 */
import { useState } from 'react';
import { Colors } from '../../../design';
import { showSheet, useSheetClose } from '../../../design/sheets';
import { tr } from '../../../i18n';
import {
  preselectedFilterItems,
  type GuideFilterGroup,
  type GuideFilterItem,
} from '../model/guide-filter-groups';

const BRAND = Colors.brandBlueRgb;

/**
 * Compares content, not identity, so an equal item built elsewhere still counts as chosen. Entries
 * of different groups can be equal too, such as an "all" entry with value '0' in each, so this is
 * meaningful only within one group.
 */
const same = (a: GuideFilterItem, b: GuideFilterItem) => a.label === b.label && a.value === b.value;

/**
 * `chosen` must be in the order of `groups`. It only seeds the state on the first render, so a
 * later change of the prop would not reset the user's picks.
 */
function GuideFilterBody({
  groups,
  chosen,
  title,
}: {
  groups: readonly GuideFilterGroup[];
  chosen: readonly GuideFilterItem[];
  title: string;
}) {
  const close = useSheetClose();
  // one chosen item per group; only confirm hands the choice back
  const [working, setWorking] = useState<readonly GuideFilterItem[]>(chosen);
  // Builds the style of both footer buttons: filled for the primary one, outlined for the other.
  const button = (primary: boolean) =>
    ({
      flex: 1,
      height: 40,
      borderRadius: 100,
      border: primary ? 'none' : `1px solid ${Colors.outlineGrey}`,
      background: primary ? BRAND : 'transparent',
      color: primary ? Colors.whiteColor1 : BRAND,
      fontSize: 14,
      fontWeight: 600,
    }) as const;
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        minHeight: '30vh',
        maxHeight: '90vh',
        padding: '0 16px env(safe-area-inset-bottom, 0px)',
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        background: Colors.whiteColor1,
      }}
    >
      <div style={{ textAlign: 'center', fontSize: 16, fontWeight: 600, padding: '14px 0' }}>{title}</div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {groups.map((group, index) => (
          <section key={index} aria-label={group.title} style={{ paddingBottom: 12 }}>
            <div style={{ fontSize: 14, fontWeight: 600, color: Colors.fontGyColor1, padding: '8px 0' }}>
              {group.title}
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              {group.items.map((item, at) => {
                // Looks only at this group's own position, so choosing "all" in one group doesn't
                // light up the equal entry in another. The undefined check covers a list shorter
                // than the groups, where `same` would otherwise read a label from undefined.
                const selected = working[index] !== undefined && same(working[index], item);
                // A tap copies the list with just this group's position replaced: picking '个人' in
                // group 0 turns ['公司', 'Quotation'] into ['个人', 'Quotation']. Tapping the pressed
                // entry stores it again, so a group can't be emptied.
                return (
                  <button
                    key={at}
                    type="button"
                    aria-pressed={selected}
                    onClick={() => setWorking((w) => w.map((c, i) => (i === index ? item : c)))}
                    style={{
                      padding: '6px 12px',
                      borderRadius: 4,
                      fontSize: 13,
                      border: `1px solid ${selected ? BRAND : 'transparent'}`,
                      background: selected ? Colors.guideChosenWash : Colors.grey97,
                      color: selected ? BRAND : Colors.fontGyColor1,
                    }}
                  >
                    {item.label}
                  </button>
                );
              })}
            </div>
          </section>
        ))}
      </div>
      <div style={{ display: 'flex', gap: 16, padding: '8px 10px' }}>
        <button type="button" style={button(false)} onClick={() => close()}>
          {tr('cancel')}
        </button>
        <button type="button" style={button(true)} onClick={() => close(working)}>
          {tr('confirm')}
        </button>
      </div>
    </div>
  );
}

/**
 * The filter sheet of a guide list, opened on the current selection: the chosen item of each group (one per
 * group, in group order) when confirmed, nothing when dismissed.
 */
export function openGuideFilterSheet(
  current: readonly GuideFilterItem[],
  groups: readonly GuideFilterGroup[],
  title: string,
): Promise<readonly GuideFilterItem[] | undefined> {
  // The arguments go in as groups first, then the current selection, the reverse of this
  // function's own order. The result has to line up with `groups`, because the body reads and
  // replaces it by group index.
  const chosen = preselectedFilterItems(groups, current);
  return showSheet<readonly GuideFilterItem[]>(
    <GuideFilterBody groups={groups} chosen={chosen} title={title} />,
    {
      bodyStyle: { background: 'transparent' },
      // the list stays readable behind the sheet: a light barrier, not the kit's dimming
      maskColor: Colors.maskA30,
    },
  );
}
