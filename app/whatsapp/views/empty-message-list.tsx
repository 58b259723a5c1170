import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../design/resources';

/** The chat pages' empty picture, 80 by 80: no account bound, no hit, no right to the chats. */
export const emptyMessageListPicture = () => (
  <ResourceSvgImage asset={ZuvoResource.icon.emptyMessageList} width={80} height={80} />
);
