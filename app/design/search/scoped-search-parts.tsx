import { DeleteOutline } from 'antd-mobile-icons';
import { tr } from '../../i18n';
import { Colors } from '../tokens';

export interface SearchHistoryChipsProps {
  /** In the order they are to be shown. */
  entries: readonly string[];
  onPick: (entry: string) => void;
  /** Empties the history; without it the chips have no delete. */
  onClear?: () => void;
  /** Names the area, its delete and its chips ("-clear", "-entry") for the page's tests and flows. */
  testId?: string;
}

/**
 * The keywords searched before as chips under "latest searches", with the delete that empties them. Every
 * search page of the app draws its history with this, so the mail, customer and contact searches look and
 * behave alike; an empty history leaves the area blank (the results stay hidden under it).
 */
export function SearchHistoryChips({
  entries,
  onPick,
  onClear,
  testId = 'search-history',
}: SearchHistoryChipsProps) {
  return (
    <div data-testid={testId} style={{ flex: 1, overflowY: 'auto', background: Colors.whiteColor1 }}>
      {entries.length > 0 && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px 8px' }}>
            <span style={{ flex: 1, fontSize: 14, fontWeight: 600 }}>
              {tr('latest_search') || '最近搜索'}
            </span>
            {onClear ? (
              <button
                type="button"
                aria-label={tr('delete') || '删除'}
                data-testid={`${testId}-clear`}
                onClick={onClear}
                style={{ border: 0, background: 'none', padding: 4, color: Colors.grey99 }}
              >
                <DeleteOutline fontSize={16} />
              </button>
            ) : null}
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px 12px' }}>
            {entries.map((entry) => (
              <button
                type="button"
                key={entry}
                data-testid={`${testId}-entry`}
                onClick={() => onPick(entry)}
                style={{
                  border: 0,
                  borderRadius: 2,
                  background: Colors.band,
                  padding: '4px 10px',
                  fontSize: 13,
                  color: Colors.grey33,
                  maxWidth: '100%',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {entry}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

export interface ScopeSuggestion {
  readonly key: string;
  /** What the keyword is searched in, shown before it ("Sender: ", "Customer name contains"). */
  readonly label: string;
  /** Names the row for tests and flows. */
  readonly testId: string;
}

export interface ScopeSuggestionListProps {
  suggestions: readonly ScopeSuggestion[];
  /** The typed keyword, shown after each label. */
  keyword: string;
  onPick: (key: string) => void;
  testId?: string;
}

/** One row per place the typed keyword can be searched in; a tap searches it there. */
export function ScopeSuggestionList({
  suggestions,
  keyword,
  onPick,
  testId = 'search-suggestions',
}: ScopeSuggestionListProps) {
  return (
    <div data-testid={testId} style={{ flex: 1, overflowY: 'auto', background: Colors.whiteColor1 }}>
      <div
        style={{
          padding: '12px 16px 4px',
          fontSize: 13,
          color: Colors.grey99,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {tr('guess_search')}
      </div>
      {suggestions.map((s) => (
        <button
          key={s.key}
          type="button"
          data-testid={s.testId}
          onClick={() => onPick(s.key)}
          style={{
            width: '100%',
            height: 44,
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px',
            fontSize: 14,
            textAlign: 'left',
            border: 0,
            borderBottom: `0.5px solid ${Colors.greyEF}`,
            background: 'none',
          }}
        >
          <span style={{ color: Colors.fontGyColor2, flex: 'none' }}>{s.label}</span>
          <span
            style={{
              color: Colors.blue59b,
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {keyword.trim()}
          </span>
        </button>
      ))}
    </div>
  );
}
