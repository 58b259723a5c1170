/*
 * Draws a search field over radio rows and leaves both the matching and the choice to its caller.
 * The only state kept here is the keyword; each render passes every item through the caller's
 * filter and marks the row equal to the selected prop. A tap only calls onSelect, so the mark
 * moves once the caller passes a new selected value.
 */
import { Input } from 'antd-mobile';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../design/resources';
import { valueEquals } from '../../values';
import { SelectMark } from '../common/select-mark';
import { Colors } from '../../design';

export interface SearchChoiceListProps<I> {
  items: readonly I[];
  /**
   * Receives the keyword too, so a row can reflect the search, for example by highlighting.
   */
  itemBuilder: (item: I, keyword: string | undefined) => ReactNode;
  onSelect: (item: I) => void;
  /** The item shown as chosen. */
  selected?: I;
  /**
   * Gets undefined while the field is empty and must then decide for itself what to show, usually
   * everything.
   */
  filter: (keyword: string | undefined, item: I) => boolean;
  /** The radio's accessible name. */
  labelOf: (item: I) => string;
}

/** Radio rows under a search field, filtered by the caller's test; reports taps only. */
export function SearchChoiceList<I>({
  items,
  itemBuilder,
  onSelect,
  selected,
  filter,
  labelOf,
}: SearchChoiceListProps<I>) {
  // Undefined stands for no search; the field's empty text is turned into it below, so the caller
  // never receives an empty keyword.
  const [keyword, setKeyword] = useState<string | undefined>();
  // Filtering has no delay and runs for all items on each render, so the caller's test should be
  // cheap.
  const shown = items.filter((item) => filter(keyword, item));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ padding: 8, flex: 'none' }}>
        <div
          style={{
            height: 35,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            paddingLeft: 10,
            paddingRight: 8,
            borderRadius: 7,
            background: Colors.searchChoicePressed,
          }}
        >
          <ResourceSvgImage asset={ZuvoResource.icon.search} width={20} height={20} />
          <Input
            type="search"
            enterKeyHint="search"
            clearable
            aria-label="search"
            onChange={(text) => setKeyword(text === '' ? undefined : text)}
            style={{ flex: 1, '--font-size': '15px' } as CSSProperties}
          />
        </div>
      </div>
      <div role="radiogroup" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {shown.map((item, index) => {
          // Compares by value, so an equal item built anew still counts as chosen. Undefined means
          // that nothing is chosen and is ruled out first.
          const chosen = selected !== undefined && valueEquals(item, selected);
          return (
            <div
              key={index}
              onClick={() => onSelect(item)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: '12px 16px',
                cursor: 'pointer',
              }}
            >
              <SelectMark
                shape="circle"
                state={chosen ? 'checked' : 'unChecked'}
                label={labelOf(item)}
                size={20}
                onToggle={() => onSelect(item)}
              />
              <div style={{ flex: 1, minWidth: 0 }}>{itemBuilder(item, keyword)}</div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
