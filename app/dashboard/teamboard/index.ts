// Team board: the wall of team cards, its rank and PK detail pages and the wall's service calls.
export { TeamBoardApi } from '../data/team-board-api';
export { TeamWallApi } from '../data/team-board-api';
export { TeamboardCubit, TeamboardRepository } from './teamboard';
export { TeamboardPage } from './teamboard-page';
export { PkDetailPage, RankDetailPage } from './teamboard-detail-pages';
export { decodeRankItems } from './teamboard-rows';
