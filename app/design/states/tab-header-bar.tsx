/*
 * Draws a row of tab buttons and leaves the choice of tab to the parent. A tap on another tab only
 * hands its key to `onChange`; colour and underline move once the parent renders again with a new
 * `activeKey`. The one thing kept here is a ref to the selected button, which an effect uses to
 * scroll that button into view.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Colors } from '../tokens';

export interface TabHeaderItem {
  /**
   * Serves as the React key and is compared with `activeKey`, so it must be unique: two tabs
   * sharing a key would both be drawn as selected.
   */
  readonly key: string;
  readonly title: ReactNode;
}

export interface TabHeaderBarProps {
  readonly tabs: readonly TabHeaderItem[];
  /**
   * When undefined, or a key that no tab has, no tab is selected, no underline is drawn and
   * nothing scrolls.
   */
  readonly activeKey: string | undefined;
  readonly onChange: (key: string) => void;
}

const BLUE = Colors.brandBlue;

/**
 * The customer pages' tab bar: scrolls sideways when the tabs are wider than the page, keeps the selected tab
 * in view, and underlines the selected label with a bar as wide as the label.
 */
export function TabHeaderBar({ tabs, activeKey, onChange }: TabHeaderBarProps) {
  const active = useRef<HTMLButtonElement | null>(null);
  // Runs on mount and when the key changes. React attaches refs before it runs effects, so
  // `active` already points at the newly selected button. New `tabs` under the same key do not
  // scroll.
  useEffect(() => {
    // `nearest` moves no further than needed, so a tab already in full view stays put. The second
    // `?.` lets a DOM without `scrollIntoView` pass.
    active.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [activeKey]);
  return (
    <div style={{ background: Colors.whiteColor1, borderBottom: `1px solid ${Colors.band}` }}>
      <div
        role="tablist"
        style={{
          display: 'flex',
          justifyContent: 'flex-start',
          height: 48,
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {tabs.map((t) => {
          const selected = t.key === activeKey;
          return (
            <button
              key={t.key}
              ref={selected ? active : undefined}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => {
                // Drops a tap on the current tab, so `onChange` is only called with a key other
                // than the active one.
                if (!selected) onChange(t.key);
              }}
              style={{
                flexShrink: 0,
                height: '100%',
                margin: 0,
                padding: '0 12px',
                border: 'none',
                background: 'none',
                WebkitTapHighlightColor: 'transparent',
                fontSize: 14,
                fontWeight: 600,
                color: selected ? BLUE : Colors.fontGyColor2,
                cursor: 'pointer',
              }}
            >
              <span
                style={{ position: 'relative', display: 'inline-block', height: '100%', lineHeight: '48px' }}
              >
                {t.title}
                {selected ? (
                  <span
                    data-testid="tab-indicator"
                    aria-hidden
                    style={{
                      position: 'absolute',
                      left: 0,
                      right: 0,
                      bottom: 0,
                      height: 3,
                      background: BLUE,
                      borderRadius: '2px 2px 0 0',
                    }}
                  />
                ) : null}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
