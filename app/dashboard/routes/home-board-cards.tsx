import type { HomeComponentCapabilities } from '../../home';
import type { ServiceLocator } from '../../platform/locator';
import { sharedCardBuilders } from './dashboard-card-builders';
import type { DashboardElement } from './dashboard-card-factory';
import { orderTrendCardBuilders } from './order-trend-card-builders';

export interface HomeBoardCardProps {
  readonly element: DashboardElement;
  readonly title: string;
  readonly sl: ServiceLocator;
  readonly caps: HomeComponentCapabilities;
  /** Gives the key behaviour card its scope. */
  readonly managerView: boolean;
  readonly open: (location: string) => void;
  readonly track: (event: string, properties: Record<string, string>) => void;
}

/** One of the cards the home shares with the analysis dashboard, built as the dashboard builds it. */
export function HomeBoardCard({ element, title, sl, caps, managerView, open, track }: HomeBoardCardProps) {
  const build =
    orderTrendCardBuilders({ sl, caps, open, track })[element] ??
    sharedCardBuilders(sl, managerView)[element];
  return <>{build?.(title) ?? null}</>;
}
