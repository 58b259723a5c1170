/*
 * Draws a strip of tabs over a customer list and, when there are too many swarms, a popup sheet
 * with the rest as a tree. The parent owns the current id: a tap on a tab or a sheet row only
 * reports an id, and the highlight moves once the parent passes it back. The bar itself holds just
 * whether the sheet is open. In the sheet, lists and sections nest in each other, each section
 * keeping its own open state, while the current id and the callback travel down unchanged.
 */
import { Popup } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { Colors } from '../../design';
import { tr } from '../../i18n';
import { visibleTabs, type SwarmInfo } from '../model/customer-swarms';
import type { SwarmBarState } from '../state/company-list-holders';
import { KitIcon } from '../../design/icons';

export interface SwarmTabBarProps {
  state: SwarmBarState;
  /** The swarm the list shows now. */
  currentId: string | undefined;
  /**
   * Called with the id of a tapped tab or sheet row. Opening the sheet, or closing it without a
   * choice, does not call it.
   */
  onChoose: (id: string) => void;
}

/**
 * Lists a tree parent first, with each node's depth. Europe holding Nordic (which holds Sweden)
 * and Iberia gives Europe 0, Nordic 1, Sweden 2, Iberia 1. An empty list gives an empty array.
 */
function flatten(nodes: readonly SwarmInfo[], depth = 0): Array<{ swarm: SwarmInfo; depth: number }> {
  return nodes.flatMap((swarm) => [{ swarm, depth }, ...flatten(swarm.children, depth + 1)]);
}

/**
 * Searches all levels and returns the first match in that order, or undefined for an unknown id.
 * An undefined id skips the search.
 */
const find = (nodes: readonly SwarmInfo[], id: string | undefined) =>
  id === undefined ? undefined : flatten(nodes).find((n) => n.swarm.id === id)?.swarm;

/** The swarm tabs above a customer list; with four swarms or more the last tab opens the other swarms. */
export function SwarmTabBar({ state, currentId, onChoose }: SwarmTabBarProps) {
  // Must stay above the early return: React needs the same hooks on each render, also while the
  // bar is still hidden.
  const [sheetOpen, setSheetOpen] = useState(false);
  if (state.kind !== 'loaded' || state.ordered.length === 0) return null;
  // An entry without a swarm is the tab that opens the sheet; the translated text is handed in to
  // label it.
  const tabs = visibleTabs(state.ordered, tr('more_swarm'));
  // Set when the current swarm has no tab of its own but is in the sheet. With tabs for 1 and 3
  // and current id '52', the lookup finds Iberia, and the last tab then shows that name and is
  // selected. When nothing is found, the tab keeps its general label.
  const fromSheet = tabs.some((t) => t.swarm?.id === currentId) ? undefined : find(state.more, currentId);
  return (
    // a bar 49 high with a divider under it; the strip scrolls, leaving a 50-wide space at the right end
    <div
      style={{
        display: 'flex',
        height: 49,
        boxSizing: 'border-box',
        borderBottom: `0.5px solid ${Colors.divider}`,
      }}
    >
      <div
        role="tablist"
        data-testid="swarm-tabs"
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          padding: '0 16px',
          background: Colors.whiteColor1,
          overflowX: 'auto',
        }}
      >
        {tabs.map((tab, index) => {
          // Decides the tab's whole behaviour: how it is selected, what a tap does, and whether it
          // gets a caret.
          const more = tab.swarm === undefined;
          // the last tab is the current choice while its sheet is open; a sheet closed with nothing goes
          // back to the choice before it, which the list still shows
          const selected = more
            ? sheetOpen || fromSheet !== undefined
            : !sheetOpen && tab.swarm.id === currentId;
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
                color: selected ? Colors.brandBlue : Colors.fontGyColor1,
                fontWeight: selected ? 600 : 400,
                borderBottom: selected ? `2px solid ${Colors.brandBlue}` : '2px solid transparent',
                flexShrink: 0,
              }}
              data-index={index}
            >
              {more ? (
                <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
                  <span
                    style={{
                      display: '-webkit-box',
                      WebkitBoxOrient: 'vertical',
                      WebkitLineClamp: 2,
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      maxWidth: 80,
                    }}
                  >
                    {fromSheet?.name ?? tab.label}
                  </span>
                  <span
                    data-testid="swarm-more-caret"
                    style={{
                      display: 'inline-flex',
                      color: selected ? Colors.brandBlue : Colors.fontGyColor3,
                    }}
                  >
                    <KitIcon name="expand" size={12} />
                  </span>
                </span>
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
              <SwarmTreeList
                nodes={state.more}
                currentId={currentId}
                openAll={false}
                depth={0}
                onChoose={(id) => {
                  // Closing unmounts the sheet, so sections opened by hand are forgotten and the
                  // next opening starts again from the current choice.
                  setSheetOpen(false);
                  onChoose(id);
                }}
              />
            </div>
          </Popup>
        ) : null}
      </div>
      <span aria-hidden style={{ width: 50, flexShrink: 0, background: Colors.whiteColor1 }} />
    </div>
  );
}

/**
 * Handed down level by level; only the depth, the nodes and the open flag differ between a list
 * and the lists nested in it.
 */
interface SwarmTreeListProps {
  nodes: readonly SwarmInfo[];
  currentId: string | undefined;
  /** Every section of this list starts open (its parent started open). */
  openAll: boolean;
  /**
   * Zero for the top level of the sheet, one more for each section entered; it only sets the
   * indentation of the rows.
   */
  depth: number;
  onChoose: (id: string) => void;
}

/** One level of the other swarms: leaves are rows, a swarm with sub-swarms a section that opens and closes. */
function SwarmTreeList({ nodes, currentId, openAll, depth, onChoose }: SwarmTreeListProps) {
  // A swarm without children becomes a plain row, any other a section. Both are keyed by id, so a
  // section keeps its open state when its siblings are reordered.
  return (
    <div role="group">
      {nodes.map((swarm) =>
        swarm.children.length === 0 ? (
          <SwarmTreeRow
            key={swarm.id}
            swarm={swarm}
            currentId={currentId}
            depth={depth}
            onChoose={onChoose}
          />
        ) : (
          <SwarmTreeSection
            key={swarm.id}
            swarm={swarm}
            currentId={currentId}
            // a section opens by itself to show the current choice among its own swarms
            startsOpen={openAll || swarm.children.some((c) => c.id === currentId)}
            depth={depth}
            onChoose={onChoose}
          />
        ),
      )}
    </div>
  );
}

/**
 * Serves both as a leaf and as the title line of a section, so tapping a section's title chooses
 * that swarm just as tapping a leaf does. The left padding is 16 plus 16 per level: 16, 32, 48 for
 * depths 0, 1, 2.
 */
function SwarmTreeRow({
  swarm,
  currentId,
  depth,
  onChoose,
  lead,
}: {
  swarm: SwarmInfo;
  currentId: string | undefined;
  depth: number;
  onChoose: (id: string) => void;
  /**
   * Drawn before the name and outside its button, so a tap on a section's chevron toggles it
   * without choosing the swarm.
   */
  lead?: ReactNode;
}) {
  // Only an exact id match is marked; a section whose child is the current choice does not get the
  // check itself.
  const chosen = swarm.id === currentId;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 16 + depth * 16,
        borderBottom: `0.5px solid ${Colors.grayColor3}`,
      }}
    >
      {lead}
      <button
        type="button"
        role="radio"
        aria-checked={chosen}
        data-testid="swarm-sheet-item"
        onClick={() => onChoose(swarm.id)}
        style={{
          flex: 1,
          textAlign: 'left',
          border: 'none',
          background: 'none',
          padding: '10px 16px 10px 0',
          color: chosen ? Colors.brandBlue : Colors.fontGyColor1,
        }}
      >
        {swarm.name}
      </button>
      {chosen ? (
        <span data-testid="swarm-sheet-check" style={{ marginRight: 16, display: 'inline-flex' }}>
          <KitIcon name="check" size={24} color={Colors.brandBlue} />
        </span>
      ) : null}
    </div>
  );
}

/**
 * A title row with a chevron, and below it, while open, the children as a nested list one level
 * deeper. Closing removes that list, so sections inside it return to their starting state when it
 * is opened again.
 */
function SwarmTreeSection({
  swarm,
  currentId,
  startsOpen,
  depth,
  onChoose,
}: {
  swarm: SwarmInfo;
  currentId: string | undefined;
  /**
   * Passed to the nested list in place of the live open state. A section that started open
   * therefore opens everything beneath it, while one opened by hand shows its inner sections
   * closed unless they hold the current choice.
   */
  startsOpen: boolean;
  depth: number;
  onChoose: (id: string) => void;
}) {
  // Read only when the section mounts; a later change of the current id neither opens nor closes a
  // section already on screen.
  const [open, setOpen] = useState(startsOpen);
  return (
    <div data-testid="swarm-sheet-section">
      <SwarmTreeRow
        swarm={swarm}
        currentId={currentId}
        depth={depth}
        onChoose={onChoose}
        lead={
          <button
            type="button"
            aria-expanded={open}
            aria-label={swarm.name}
            data-testid="swarm-sheet-toggle"
            onClick={() => setOpen((o) => !o)}
            style={{ border: 'none', background: 'none', padding: '10px 8px 10px 0', display: 'flex' }}
          >
            <KitIcon name={open ? 'down' : 'next'} size={12} />
          </button>
        }
      />
      {open ? (
        <SwarmTreeList
          nodes={swarm.children}
          currentId={currentId}
          openAll={startsOpen}
          depth={depth + 1}
          onChoose={onChoose}
        />
      ) : null}
    </div>
  );
}
