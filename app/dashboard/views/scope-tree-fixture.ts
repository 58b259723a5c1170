import { create } from '../../proto';
import { PBPermissionTreeRspSchema } from '../../proto/gen/shared-records_pb';

/** A permission tree of two departments, a colleague in each: Sales (3) with Ann (11), East (4) with Bo (12). */
export const salesTreeAnswer = create(PBPermissionTreeRspSchema, {
  node: {
    department: { id: 3n, name: 'Sales' },
    members: [{ userInfo: { userId: 11, nickname: 'Ann' } }],
    children: [
      { department: { id: 4n, name: 'East' }, members: [{ userInfo: { userId: 12, nickname: 'Bo' } }] },
    ],
  },
});
