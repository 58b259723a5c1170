import { Badge } from 'antd-mobile';
import {
  AppOutline,
  BellOutline,
  MessageOutline,
  PieOutline,
  TeamOutline,
  UnorderedListOutline,
  UserOutline,
} from 'antd-mobile-icons';
import type { ComponentType, SVGProps } from 'react';
import type { MainTabItem } from '../tabs/main-tab-item';

const ICONS: Readonly<Record<MainTabItem, ComponentType<SVGProps<SVGSVGElement>>>> = {
  newHomePage: AppOutline,
  conversation: MessageOutline,
  managePlus: PieOutline,
  mePlus: UserOutline,
  employeeTodo: UnorderedListOutline,
  employeeCustomer: TeamOutline,
  notification: BellOutline,
};

export interface MainTabBarItem {
  tab: MainTabItem;
  label: string;
  badge: boolean;
}

export interface MainTabBarProps {
  items: readonly MainTabBarItem[];
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The fixed bottom bar of the main shell: one tab per visible area, a dot while its flag is up. */
export function MainTabBar({ items, currentIndex, onTap }: MainTabBarProps) {
  return (
    <nav
      role="tablist"
      aria-orientation="horizontal"
      style={{
        display: 'flex',
        borderTop: '1px solid var(--adm-color-border, #eee)',
        background: 'var(--adm-color-background, #fff)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {items.map((item, index) => {
        const Icon = ICONS[item.tab];
        const selected = index === currentIndex;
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
              color: selected ? 'var(--adm-color-primary, rgb(10, 106, 255))' : 'var(--adm-color-weak, #999)',
              fontSize: 11,
            }}
          >
            <Badge content={item.badge ? Badge.dot : null}>
              <Icon style={{ fontSize: 24 }} />
            </Badge>
            <span>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
