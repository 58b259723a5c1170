/*
 * Filters a list of named options once typing pauses, and draws the matches with the found letters
 * coloured. Typed text waits on a timer; when that runs out, or when the search is submitted, the
 * keyword and the matching rows are stored together and redrawn. Which option is current comes
 * from the caller, so a tap only calls onSelected and changes nothing here.
 */
import { SearchBar } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { PickerColors } from '../common/looks';
import { SelectMark } from '../common/select-mark';
import { filterByName, highlightRuns } from './highlight-runs';

/**
 * The default wait, counted from the last change and not from the first.
 */
export const OPTION_FILTER_DEBOUNCE_MS = 300;

export interface SearchableOption {
  readonly value: string;
  readonly name: string;
}

/**
 * Plain marks the current option by the colour of its name, radio by a round mark beside it. The
 * type below has the same name, so one import serves as both value and type.
 */
export const OptionMarkStyle = Object.freeze({ plain: 'plain', radio: 'radio' } as const);
export type OptionMarkStyle = (typeof OptionMarkStyle)[keyof typeof OptionMarkStyle];

export interface SearchableOptionListProps {
  options: readonly SearchableOption[];
  /**
   * Compared with each option's value; a string that matches none leaves every row unmarked.
   */
  currentValue: string;
  searchHint: string;
  emptyText: string;
  markStyle: OptionMarkStyle;
  onSelected: (option: SearchableOption) => void;
  /** How long typing waits before it filters; 0 filters on every change. */
  debounceMs?: number;
  /** The list's height bounds (CSS lengths); the tall option page's unless given. */
  minHeight?: string;
  maxHeight?: string;
  /** The picture over the empty text; a drawn empty box unless given. */
  emptyPicture?: ReactNode;
  /** Space above the empty look, in px; 40 unless given. */
  emptyTop?: number;
  /** The radio mark after the name instead of before it. */
  markAtEnd?: boolean;
  /** Free space below the last option, in px. */
  endSpace?: number;
}

/** Options filtered as the user types, with the matched letters highlighted and the current one marked. */
export function SearchableOptionList({
  options,
  currentValue,
  searchHint,
  emptyText,
  markStyle,
  onSelected,
  debounceMs = OPTION_FILTER_DEBOUNCE_MS,
  minHeight = 'min(700px, 80vh)',
  maxHeight = '80vh',
  emptyPicture,
  emptyTop = 40,
  markAtEnd = false,
  endSpace = 0,
}: SearchableOptionListProps) {
  // The keyword and its rows share one state object, so the highlighting always belongs to the
  // rows on screen. While a newly typed text is still waiting, both remain those of the last
  // filter run. The start value shows every option.
  const [state, setState] = useState(() => ({ keyword: '', filtered: [...options] }));
  // A ref, because setting or clearing the timer must not redraw and the latest id has to outlive
  // each render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The single place where rows change, reached by the timer, by a change without debounce and by
  // submitting the search.
  const filterNow = (text: string) => {
    // Matters when the search is submitted during the wait. With a key at 0 ms and a submit at 100
    // ms the list filters at 100, and the run due at 300 is dropped.
    clearTimeout(timer.current);
    timer.current = undefined;
    setState({ keyword: text, filtered: filterByName(options, text) });
  };
  // a pending filter never runs after the list has gone
  useEffect(() => () => clearTimeout(timer.current), []);

  return (
    <div
      style={{
        minHeight,
        maxHeight,
        display: 'flex',
        flexDirection: 'column',
        background: PickerColors.whiteColor1,
      }}
    >
      <div style={{ padding: '8px 16px', flex: 'none' }}>
        <SearchBar
          placeholder={searchHint}
          style={{ '--border-radius': '100px' } as CSSProperties}
          onChange={(text) => {
            // Every change restarts the wait: with keys at 0 and 200 ms the first timer is dropped
            // and the list filters once, at 500 ms.
            clearTimeout(timer.current);
            if (debounceMs <= 0) filterNow(text);
            else timer.current = setTimeout(() => filterNow(text), debounceMs);
          }}
          onSearch={filterNow}
        />
      </div>
      <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {state.filtered.length === 0 ? (
          <div
            data-testid="option-list-empty"
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              paddingTop: emptyTop,
              gap: 8,
            }}
          >
            {emptyPicture ?? (
              <svg width={80} height={80} viewBox="0 0 80 80" aria-hidden="true">
                <rect
                  x="14"
                  y="20"
                  width="52"
                  height="40"
                  rx="6"
                  fill="none"
                  stroke={PickerColors.grayColor4}
                  strokeWidth="2"
                />
                <path d="M14 36h52" stroke={PickerColors.grayColor4} strokeWidth="2" />
              </svg>
            )}
            <div style={{ fontSize: 15, color: PickerColors.fontGyColor2 }}>{emptyText}</div>
          </div>
        ) : (
          <div role="list" style={endSpace > 0 ? { paddingBottom: endSpace } : undefined}>
            {state.filtered.map((option, index) => {
              // Options sharing the current value are all marked, since only the value is
              // compared.
              const selected = option.value === currentValue;
              // Only the plain style colours the whole name, having no other visible sign. In the
              // radio style the name keeps its normal colour, so there a coloured run can only
              // mean a search match.
              const nameColour =
                markStyle === 'plain' && selected ? PickerColors.brandColor7 : PickerColors.fontGyColor1;
              // Built once here and placed before or after the name by markAtEnd, so the two
              // layouts cannot drift apart.
              const mark =
                markStyle === 'radio' ? (
                  <SelectMark
                    shape="circle"
                    state={selected ? 'checked' : 'unChecked'}
                    label={option.name}
                    size={20}
                  />
                ) : null;
              // The index in the key keeps it unique when two options carry the same value.
              return (
                <div key={`${option.value}-${index}`} role="listitem">
                  {index > 0 ? <div style={{ height: 0.5, background: PickerColors.divider }} /> : null}
                  <div
                    onClick={() => onSelected(option)}
                    aria-selected={selected}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: 8,
                      padding: '12px 16px',
                      cursor: 'pointer',
                    }}
                  >
                    {markAtEnd ? null : mark}
                    <div
                      style={{
                        flex: 1,
                        minWidth: 0,
                        fontSize: 15,
                        display: '-webkit-box',
                        WebkitLineClamp: 2,
                        WebkitBoxOrient: 'vertical',
                        overflow: 'hidden',
                        color: nameColour,
                      }}
                    >
                      {highlightRuns(option.name, state.keyword).map((run, i) => (
                        <span
                          key={i}
                          data-match={run.match || undefined}
                          style={run.match ? { color: PickerColors.brandColor7 } : undefined}
                        >
                          {run.text}
                        </span>
                      ))}
                    </div>
                    {markAtEnd ? mark : null}
                  </div>
                </div>
              );
            })}
          </div>
        )}
      </div>
    </div>
  );
}
