import { Tabs } from 'antd-mobile';
import { useState, type ReactNode } from 'react';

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
        style={{ background: '#FFFFFF', '--active-title-color': '#0A6AFF', '--title-font-size': '14px' }}
      >
        {labels.map((label, i) => (
          <Tabs.Tab key={String(i)} title={<span style={{ fontWeight: 600 }}>{label}</span>} />
        ))}
      </Tabs>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{pages[Number(active)] ?? null}</div>
    </div>
  );
}
