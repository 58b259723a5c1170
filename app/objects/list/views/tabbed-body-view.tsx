import { Tabs } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { Colors } from '../../../design';

const SELECTED = Colors.blue52d;
const UNSELECTED = Colors.grey66;

export interface TabbedBodyViewProps {
  labels: readonly string[];
  pages: readonly ReactNode[];
}

/** Pages under a tab bar; with one page or none there is no bar. */
export function TabbedBodyView({ labels, pages }: TabbedBodyViewProps) {
  const [active, setActive] = useState('0');
  if (labels.length < 2) return <div style={{ flex: 1 }}>{pages[0] ?? null}</div>;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Tabs
        activeKey={active}
        onChange={setActive}
        style={{
          background: Colors.whiteColor1,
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
