import type { SandboxModule } from '../../module';
import { dashboardCardsModule } from './dashboard-cards';
import { dashboardRankingsModule } from './dashboard-rankings';
import { dashboardOrdersModule } from './dashboard-orders';
import { businessProgressCardsModule } from './business-progress-cards';
import { teamBoardModule } from './team-board';

/** This feature's part of the stand-in, in the order its routes are tried. */
export const modules: readonly SandboxModule[] = [
  dashboardCardsModule,
  dashboardRankingsModule,
  dashboardOrdersModule,
  businessProgressCardsModule,
  teamBoardModule,
];
