// Team board: the wall of team cards, its rank and PK detail pages and the wall's service calls.
export { TeamBoardApi } from '../data/team-board-api';
export { TeamWallApi } from '../data/team-board-api';
export { TeamboardCubit, TeamboardRepository } from './state/teamboard';
export { TeamboardPage } from './views/teamboard-page';
export { PkDetailPage, RankDetailPage } from './views/teamboard-detail-pages';
export { decodeRankItems } from './model/teamboard-rows';
