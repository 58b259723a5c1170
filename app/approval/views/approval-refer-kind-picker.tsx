import { NavBar, Popup } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../design/resources';
import { tr } from '../../i18n';
import { APPROVAL_REFER_KINDS } from '../model/approval-refer-kind';
import { ApprovalFilterChanged, type ApprovalFilterBloc } from '../state/approval-filter-bloc';
import { Colors } from '../../design';

/** How long a tapped row shows its mark before the page closes with it. */
export const SINGLE_CHOICE_CLOSE_DELAY_MS = 100;

/** Opens the single-choice page; the chosen row's index, or undefined when it was left. */
export type ChooseIndex = (
  labels: readonly string[],
  selected: number | undefined,
) => Promise<number | undefined>;

export interface SingleChoicePageProps {
  readonly labels: readonly string[];
  /** The row shown as chosen; none (or an index off the list) marks no row. */
  readonly selected: number | undefined;
  readonly onClose: (index: number | undefined) => void;
}

/** A page of rows of which one is chosen: a tap marks the row and, a moment later, closes with its index. */
export function SingleChoicePage({ labels, selected, onClose }: SingleChoicePageProps): ReactElement {
  const [marked, setMarked] = useState(selected);
  const closed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const closeOnce = (index: number | undefined) => {
    if (closed.current) return;
    closed.current = true;
    onClose(index);
  };
  return (
    <div
      data-testid="single-choice-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <NavBar onBack={() => closeOnce(undefined)}>{tr('please_choose') || '请选择'}</NavBar>
      <div role="listbox" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {labels.map((label, index) => {
          const chosen = index === marked;
          return (
            <div
              key={index}
              role="option"
              aria-selected={chosen}
              aria-label={label}
              data-testid="single-choice-row"
              onClick={() => {
                if (closed.current) return;
                setMarked(index);
                clearTimeout(timer.current);
                timer.current = setTimeout(() => closeOnce(index), SINGLE_CHOICE_CLOSE_DELAY_MS);
              }}
              style={{
                height: 44,
                padding: '0 16px',
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                // a line parts two rows: none above the first or under the last
                ...(index > 0 ? { borderTop: `1px solid ${Colors.greyF0}` } : {}),
                fontSize: 16,
                color: Colors.fontGyColor1,
              }}
            >
              <ResourceSvgImage
                asset={chosen ? ZuvoResource.icon.checkOn : ZuvoResource.icon.checkOff}
                width={20}
                height={20}
              />
              <span>{label}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

interface OpenChoice {
  readonly labels: readonly string[];
  readonly selected: number | undefined;
  readonly done: (index: number | undefined) => void;
}

/**
 * The single-choice page laid over the page that asks, as a page of its own: the element to place in that
 * page and the way to open it.
 */
export function useSingleChoicePage(): readonly [ReactElement | null, ChooseIndex] {
  const [open, setOpen] = useState<OpenChoice>();
  const choose = useCallback<ChooseIndex>(
    (labels, selected) =>
      new Promise((resolve) =>
        setOpen({
          labels,
          selected,
          done: (index) => {
            setOpen(undefined);
            resolve(index);
          },
        }),
      ),
    [],
  );
  const element = open ? (
    <Popup
      visible
      position="right"
      destroyOnClose
      bodyStyle={{ width: '100vw', height: '100%' }}
      onMaskClick={() => open.done(undefined)}
    >
      <SingleChoicePage labels={open.labels} selected={open.selected} onClose={open.done} />
    </Popup>
  ) : null;
  return [element, choose] as const;
}

/** The picker behind the filter's referred-kind row. */
export const ApprovalReferKindPicker = Object.freeze({
  /** Each kind's label in the picker's order; a kind without a text of its own keeps an empty row. */
  labels(translate: (key: string) => string = tr): string[] {
    return APPROVAL_REFER_KINDS.map((k) => translate(k.labelKey) || k.fallback);
  },

  /** The row of the kind chosen now: none when there is none, -1 for a kind the list does not hold. */
  selectedIndex(current: string | undefined): number | undefined {
    if (current === undefined) return undefined;
    return APPROVAL_REFER_KINDS.findIndex((k) => k.wire === current);
  },

  /**
   * Offers the kinds from the filter's current one; a chosen row reaches the filter as its new referred
   * kind, the other conditions kept. Leaving the page changes nothing.
   */
  async open(bloc: ApprovalFilterBloc, current: string | undefined, choose: ChooseIndex): Promise<void> {
    const index = await choose(
      ApprovalReferKindPicker.labels(),
      ApprovalReferKindPicker.selectedIndex(current),
    );
    const picked = Number.isInteger(index) ? APPROVAL_REFER_KINDS[index as number] : undefined;
    if (picked) bloc.add(new ApprovalFilterChanged({ referSubject: picked.wire }));
  },
});
