import type { ReactNode } from 'react';
import type { TabStripKey } from './state/tab-strip-notifier';

/** Hands out one key per position, the same key each time, so a measured child is found again. */
export interface PositionKeys {
  keyFor(position: number): TabStripKey | undefined;
}

/** The plain registry: a key made on first ask for any position. */
export class KeyRegistry implements PositionKeys {
  private readonly keys = new Map<number, TabStripKey>();

  keyFor(position: number): TabStripKey {
    let key = this.keys.get(position);
    if (!key) {
      key = { id: `child_${position}`, element: null };
      this.keys.set(position, key);
    }
    return key;
  }
}

export interface KeyedChildLayoutProps {
  axis: 'vertical' | 'horizontal';
  children: readonly ReactNode[];
  keys: PositionKeys;
}

/** Children in a column or a row, each in a box its registry key points at, for measuring. */
export function KeyedChildLayout({ axis, children, keys }: KeyedChildLayoutProps) {
  return (
    <div style={{ display: 'flex', flexDirection: axis === 'vertical' ? 'column' : 'row' }}>
      {children.map((child, position) => {
        const key = keys.keyFor(position);
        return (
          <div
            key={key?.id ?? position}
            data-key={key?.id}
            ref={(element) => {
              if (key) key.element = element;
            }}
          >
            {child}
          </div>
        );
      })}
    </div>
  );
}
