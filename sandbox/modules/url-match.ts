import { create, toBytes } from '../../app/proto';
import { PBFormFieldListRspSchema } from '../../app/proto/gen/customer-form_pb';
import type { SandboxContext } from '../module';
import type { SandboxRequest } from '../request';
import { validationError } from '../strict-input';

const f = (id: string, name: string, value: string, format = value) => ({
  id,
  name,
  fieldType: 1,
  value,
  format,
});

/** What the company database matched for each known company hash. */
const MATCHES: Readonly<Record<string, Parameters<typeof create<typeof PBFormFieldListRspSchema>>[1]>> = {
  'hb-7731': {
    company: [
      {
        groupId: 1n,
        name: '基本信息',
        fields: [
          f('name', '公司名称', 'Harbor Supply GmbH'),
          f('homepage', '官网', 'harbor-supply.example'),
          // the country as its code: the page names it from the country file
          f('country', '国家地区', 'DE'),
          f('origin', '客户来源', '6011'),
          f('tel', '电话', '{"tel_area_code":"+49","tel":"40 1234567"}'),
          // a phone with neither part is not offered
          f('tel', '传真', '{"tel_area_code":"","tel":""}'),
        ],
        contact: [
          { type: 'linkedin', value: 'harbor-supply' },
          { type: 'facebook', value: 'HarborSupplyDE' },
        ],
      },
      { groupId: 2n, name: '联系信息', fields: [f('address', '地址', 'Speicherstadt 5, Hamburg')] },
    ],
    customers: [
      {
        email: 'lena.brandt@harbor-supply.example',
        name: 'Lena Brandt',
        fields: [f('name', '姓名', 'Lena Brandt')],
      },
      {
        email: 'jonas.weber@harbor-supply.example',
        name: 'Jonas Weber',
        fields: [f('name', '姓名', 'Jonas Weber')],
      },
    ],
  },
};

/** The customer form of a matched company hash; a hash nobody matched answers the validation error. */
export function matchedFormReply(req: SandboxRequest, ctx: SandboxContext, hash: string) {
  ctx.requireSession(req);
  const match = Object.hasOwn(MATCHES, hash) ? MATCHES[hash] : undefined;
  if (!match) return validationError(req, 'company_hash_id matches no company');
  const answer = create(PBFormFieldListRspSchema, match);
  return ctx.protobuf(req, PBFormFieldListRspSchema.typeName, toBytes(PBFormFieldListRspSchema, answer));
}
