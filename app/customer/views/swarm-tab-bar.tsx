import { Popup } from 'antd-mobile';
import { useState } from 'react';
import { Colors } from '../../design';
import { tr } from '../../i18n';
import { visibleTabs, type SwarmInfo } from '../model/customer-swarms';
import type { SwarmBarState } from '../state/company-list-holders';
import { KitIcon } from '../../design/icons';

export interface SwarmTabBarProps {
  state: SwarmBarState;
  /** The swarm the list shows now. */
  currentId: string | undefined;
  onChoose: (id: string) => void;
}

function flatten(nodes: readonly SwarmInfo[], depth = 0): Array<{ swarm: SwarmInfo; depth: number }> {
  return nodes.flatMap((swarm) => [{ swarm, depth }, ...flatten(swarm.children, depth + 1)]);
}

const find = (nodes: readonly SwarmInfo[], id: string | undefined) =>
  id === undefined ? undefined : flatten(nodes).find((n) => n.swarm.id === id)?.swarm;

/** The swarm tabs above a customer list; with four swarms or more the last tab opens the other swarms. */
export function SwarmTabBar({ state, currentId, onChoose }: SwarmTabBarProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  if (state.kind !== 'loaded' || state.ordered.length === 0) return null;
  const tabs = visibleTabs(state.ordered, tr('more_swarm'));
  const fromSheet = tabs.some((t) => t.swarm?.id === currentId) ? undefined : find(state.more, currentId);
  return (
    <div
      role="tablist"
      data-testid="swarm-tabs"
      style={{
        display: 'flex',
        gap: 16,
        padding: '8px 16px',
        background: Colors.whiteColor1,
        overflowX: 'auto',
      }}
    >
      {tabs.map((tab, index) => {
        const more = tab.swarm === undefined;
        const selected = more ? fromSheet !== undefined : tab.swarm.id === currentId;
        return (
          <button
            key={tab.swarm?.id ?? 'more'}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid="swarm-tab"
            onClick={() => (more ? setSheetOpen(true) : onChoose(tab.swarm.id))}
            style={{
              border: 'none',
              background: 'none',
              padding: '4px 0',
              maxWidth: more ? 80 : undefined,
              color: selected ? Colors.brandBlue : Colors.fontGyColor1,
              fontWeight: selected ? 600 : 400,
              borderBottom: selected ? `2px solid ${Colors.brandBlue}` : '2px solid transparent',
              flexShrink: 0,
            }}
            data-index={index}
          >
            {more ? (
              <>
                {fromSheet?.name ?? tab.label} <KitIcon name="expand" size={12} />
              </>
            ) : (
              tab.label
            )}
          </button>
        );
      })}
      {sheetOpen ? (
        <Popup
          visible
          onMaskClick={() => setSheetOpen(false)}
          bodyStyle={{ maxHeight: '80vh', overflowY: 'auto' }}
        >
          <div data-testid="swarm-sheet">
            <div style={{ display: 'flex', padding: '12px 16px', fontWeight: 600 }}>
              <span style={{ flex: 1 }}>{tr('select_swarm')}</span>
              <button
                type="button"
                aria-label={tr('close')}
                onClick={() => setSheetOpen(false)}
                style={{ border: 'none', background: 'none' }}
              >
                <KitIcon name="close" />
              </button>
            </div>
            {flatten(state.more).map(({ swarm, depth }) => (
              <button
                key={swarm.id}
                type="button"
                role="radio"
                aria-checked={swarm.id === currentId}
                data-testid="swarm-sheet-item"
                onClick={() => {
                  setSheetOpen(false);
                  onChoose(swarm.id);
                }}
                style={{
                  display: 'block',
                  width: '100%',
                  textAlign: 'left',
                  border: 'none',
                  background: 'none',
                  padding: `10px 16px 10px ${16 + depth * 16}px`,
                  color: swarm.id === currentId ? Colors.brandBlue : Colors.fontGyColor1,
                }}
              >
                {swarm.name}
              </button>
            ))}
          </div>
        </Popup>
      ) : null}
    </div>
  );
}
