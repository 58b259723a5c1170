/*
 * Draws the bottom tab bar from ready-made items and holds no state of its own. The caller gives
 * label, dot and current position, and the item's tab picks the picture pair. A tap only reports
 * its position, so the caller decides whether it switches tabs or sends the current one back to
 * its start.
 */
import { Badge } from 'antd-mobile';
import { ZvIcon, type SvgAsset } from '../../../packages/zuvo_resource';
import { IconAsset } from '../../design/resources';
import type { MainTabItem } from '../tabs/main-tab-item';
import { Colors } from '../../design';

/**
 * The table below is typed as a record over MainTabItem, so a new tab without its two pictures
 * does not compile.
 */
const icon = ZvIcon.icon;

/** Each tab's picture pair: the default one, and the one shown while it is the current tab. */
export const MAIN_TAB_ICONS: Readonly<Record<MainTabItem, readonly [SvgAsset, SvgAsset]>> = {
  newHomePage: [icon.homeDefault1, icon.homeSelected1],
  conversation: [icon.chatDefault1, icon.chatSelected1],
  managePlus: [icon.managementDefault1, icon.managementSelected1],
  mePlus: [icon.mineDefault1, icon.mineSelected1],
  employeeTodo: [icon.outstadingDefault1, icon.outstadingSelected1],
  employeeCustomer: [icon.customerDefault1, icon.customerSelected1],
  notification: [icon.notifyDefault1, icon.notifySelected1],
};

export interface MainTabBarItem {
  /**
   * Serves as React key, test id and picture lookup, so a tab may stand in the list only once.
   */
  tab: MainTabItem;
  label: string;
  badge: boolean;
}

export interface MainTabBarProps {
  items: readonly MainTabBarItem[];
  /**
   * A position in `items`; a value outside the list leaves every tab drawn as not current.
   */
  currentIndex: number;
  /**
   * Also called for the tab that is already current, since the button does not filter such taps.
   */
  onTap: (index: number) => void;
}

/** The fixed bottom bar of the main shell: one tab per visible area, a dot while its flag is up. */
export function MainTabBar({ items, currentIndex, onTap }: MainTabBarProps) {
  // The theme's variables come first and the fixed colours only stand in where one is not set. The
  // bottom inset keeps the buttons clear of the phone's own gesture area.
  return (
    <nav
      role="tablist"
      aria-orientation="horizontal"
      style={{
        display: 'flex',
        borderTop: `1px solid var(--adm-color-border, ${Colors.greyEE})`,
        background: Colors.pageGround,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {items.map((item, index) => {
        // With `currentIndex` 1 and the items newHomePage, conversation and notification, only
        // conversation gets `aria-selected`, the primary colour and its selected picture.
        const selected = index === currentIndex;
        // The order matters: the default picture is first in the pair, the selected one second.
        const [idle, current] = MAIN_TAB_ICONS[item.tab];
        return (
          <button
            key={item.tab}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`main-tab-${item.tab}`}
            data-badge={item.badge ? 'on' : 'off'}
            onClick={() => onTap(index)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
              padding: '6px 0',
              border: 0,
              background: 'none',
              color: selected
                ? `var(--adm-color-primary, ${Colors.brandBlueRgb})`
                : `var(--adm-color-weak, ${Colors.grey99})`,
              fontSize: 11,
            }}
          >
            <Badge content={item.badge ? Badge.dot : null}>
              {/* a box of the picture's size, so the picture sits on no text line of its own */}
              <span style={{ display: 'flex', width: 24, height: 24 }}>
                <IconAsset
                  asset={selected ? current : idle}
                  width={24}
                  height={24}
                  className={`main-tab-icon-${selected ? 'selected' : 'default'}`}
                />
              </span>
            </Badge>
            <span>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
