// Sales visits, data: what other folders use of it.
export { DraftStore } from './draft-store';
