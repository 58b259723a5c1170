export { RankBadge } from '../../design/pieces';
