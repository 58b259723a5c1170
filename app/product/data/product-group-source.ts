import type { ProductGroupApi } from '../../net/api/gen';
import type { PBGroupListNode } from '../../proto/gen/product_pb';

/**
 * The company's product group tree. The call sends an empty form-field request and a bare protobuf accept
 * that names no answer type; the answer is read here as the group tree.
 */
export async function fetchProductGroupTree(
  api: Pick<ProductGroupApi, 'groupList'>,
): Promise<PBGroupListNode[]> {
  const [{ create, fromBytes }, { PBFormFieldListReqSchema }, { PBProductGroupRspSchema }] =
    await Promise.all([
      import('../../proto/message'),
      import('../../proto/gen/customer-form_pb'),
      import('../../proto/gen/product_pb'),
    ]);
  const bytes = await api.groupList(create(PBFormFieldListReqSchema, {}));
  return fromBytes(PBProductGroupRspSchema, bytes).groupList;
}
