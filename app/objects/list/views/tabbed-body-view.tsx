import { Tabs } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { Colors } from '../../../design';

const SELECTED = Colors.blue52d;
const UNSELECTED = Colors.grey66;

export interface TabbedBodyViewProps {
  labels: readonly string[];
  pages: readonly ReactNode[];
}

/** Pages under a white tab bar 44 high, one tab a page, a single page too; only a tab tap turns them. */
export function TabbedBodyView({ labels, pages }: TabbedBodyViewProps) {
  const [active, setActive] = useState('0');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Tabs
        activeKey={active}
        onChange={setActive}
        style={{
          background: Colors.whiteColor1,
          height: 44,
          '--active-title-color': SELECTED,
          '--title-font-size': '14px',
        }}
      >
        {labels.map((label, i) => (
          <Tabs.Tab
            key={String(i)}
            title={
              // the label is coloured itself: the kit draws the others in its own text colour
              <span style={{ fontWeight: 600, color: String(i) === active ? SELECTED : UNSELECTED }}>
                {label}
              </span>
            }
          />
        ))}
      </Tabs>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{pages[Number(active)] ?? null}</div>
    </div>
  );
}
