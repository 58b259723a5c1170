import { useRef, useState, type ReactElement } from 'react';
import { Colors } from '../../../design';
import { tr } from '../../../i18n';
import type { PaasFilterContextCubit } from '../../../objects/engine';
import { VISIT_SEARCH_FIELDS, VisitFilters } from '../state/company-visits';
import { VisitListFilter } from './visit-list-filter';
import { VisitTrackEvent } from '../../../util/tracking';
import { KitIcon } from '../../../design/icons';

const crm = (key: string, fallback: string) => tr(key, undefined, 'CRM') || fallback;

export interface VisitSearchOption {
  readonly fieldKey: string;
  readonly label: string;
  readonly text: string;
}

/** What the drop-down offers for a typed text: one search per field, none for an empty box. */
export function visitSearchOptions(text: string): VisitSearchOption[] {
  if (text === '') return [];
  return VISIT_SEARCH_FIELDS.map((f) => ({
    fieldKey: f.fieldKey,
    label: crm(f.labelKey, f.fieldKey),
    text,
  }));
}

export interface VisitSearchBarProps {
  readonly model: PaasFilterContextCubit;
  readonly track: (event: VisitTrackEvent) => void;
}

/**
 * The visit list's search row: a typed text is searched in the field the user picks from the drop-down, and
 * beside the box the creation-date filter, which steps aside while the box has the focus. A box left empty
 * drops the searches; a date range replaces them and empties the box, so the box never shows a search the
 * list no longer runs.
 */
export function VisitSearchBar({ model, track }: VisitSearchBarProps): ReactElement {
  const input = useRef<HTMLInputElement>(null);
  const [text, setTextState] = useState('');
  // the text as last set, for a focus that goes before the new text is drawn (the clear icon's)
  const latest = useRef('');
  const setText = (value: string) => {
    latest.current = value;
    setTextState(value);
  };
  const [focused, setFocused] = useState(false);
  const choose = (option: VisitSearchOption) => {
    track(VisitTrackEvent.clickSearch);
    VisitFilters.search(model, option.fieldKey, option.text);
    input.current?.blur();
  };
  const options = focused ? visitSearchOptions(text) : [];
  return (
    <div data-testid="visit-search-bar" style={{ position: 'relative', background: Colors.whiteColor1 }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 8px 8px 16px', gap: 8 }}>
        {/* the kit has no square search box of its own: the bar draws it, left aligned, with its clear icon */}
        <div style={{ flex: 1, position: 'relative' }}>
          <input
            ref={input}
            type="text"
            enterKeyHint="search"
            data-testid="visit-search-input"
            value={text}
            placeholder={crm('Ff2w', '搜索客户名称/简称/编号')}
            onChange={(e) => setText(e.target.value)}
            onFocus={() => setFocused(true)}
            onBlur={() => {
              setFocused(false);
              if (latest.current === '') VisitFilters.removeSearchConditions(model);
            }}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              e.preventDefault();
              if (text === '') VisitFilters.removeSearchConditions(model);
              else choose(visitSearchOptions(text)[0]!);
            }}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              padding: '6px 32px 6px 12px',
              border: 'none',
              borderRadius: 4,
              background: Colors.bgColorContainer,
              fontSize: 14,
              textAlign: 'left',
            }}
          />
          {text !== '' ? (
            <button
              type="button"
              data-testid="visit-search-clear"
              aria-label={tr('clear') || '清除'}
              // a press keeps the focus where it is, so the box knows whether the user was typing
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => {
                setText('');
                if (document.activeElement === input.current) input.current?.blur();
                else VisitFilters.removeSearchConditions(model);
              }}
              style={{
                position: 'absolute',
                right: 6,
                top: '50%',
                transform: 'translateY(-50%)',
                border: 'none',
                background: 'none',
                color: Colors.fontGyColor3,
                fontSize: 16,
                padding: 0,
              }}
            >
              <KitIcon name="clear" />
            </button>
          ) : null}
        </div>
        {focused ? (
          <span style={{ width: 8 }} />
        ) : (
          <VisitListFilter model={model} track={track} onRangeApplied={() => setText('')} />
        )}
      </div>
      {options.length > 0 ? (
        <div style={{ position: 'absolute', left: 0, right: 0, top: '100%', zIndex: 20 }}>
          <div
            data-testid="visit-search-options"
            // a press on a row keeps the focus until its tap has chosen it
            onMouseDown={(e) => e.preventDefault()}
            style={{ background: Colors.whiteColor1 }}
          >
            {options.map((o) => (
              <div
                key={o.fieldKey}
                role="button"
                data-testid={`visit-search-option-${o.fieldKey}`}
                onClick={() => choose(o)}
                style={{ padding: 16, fontSize: 14 }}
              >
                <span style={{ color: Colors.fontGyColor2 }}>{o.label}: </span>
                <span style={{ color: Colors.fontGyColor1 }}>{o.text}</span>
              </div>
            ))}
          </div>
          <div
            data-testid="visit-search-mask"
            onMouseDown={(e) => {
              e.preventDefault();
              input.current?.blur();
            }}
            style={{ height: '100vh', background: Colors.maskA30 }}
          />
        </div>
      ) : null}
    </div>
  );
}
