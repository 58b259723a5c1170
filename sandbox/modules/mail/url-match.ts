import { create, toBytes } from '../../../app/proto/index';
import { PBFormFieldListRspSchema } from '../../../app/proto/gen/customer-form_pb';
import type { SandboxContext } from '../../module';
import type { SandboxRequest } from '../../request';
import { validationError } from '../../strict-input';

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
      {
        groupId: 2n,
        name: '联系信息',
        fields: [f('address', '地址', 'Speicherstadt 5, Hamburg')],
        // the accounts of the first company that has any are offered, not these
        contact: [{ type: 'twitter', value: 'harbor_branch' }],
      },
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
        // the post goes with the contact; an empty field and one the form does not take stay behind
        fields: [
          f('name', '姓名', 'Jonas Weber'),
          f('post', '职位', 'Purchasing'),
          f('remark', '备注', 'met at the fair'),
          f('email', '邮箱', ''),
        ],
      },
      // a contact without an address is not offered
      { email: '', name: 'Reception', fields: [f('name', '姓名', 'Reception')] },
    ],
  },
};

/** The customer form of a matched company hash; a hash nobody matched answers the validation error. */
export function matchedFormReply(
  req: SandboxRequest,
  ctx: SandboxContext,
  asked: { companyHashId: string; archiveFlag: boolean },
) {
  ctx.scope(req);
  const hash = asked.companyHashId;
  // the database match is asked for as an archive: without the flag the service reads a stored customer
  if (!asked.archiveFlag) return validationError(req, 'archiveFlag must be true for a company hash');
  const match = Object.hasOwn(MATCHES, hash) ? MATCHES[hash] : undefined;
  if (!match) return validationError(req, 'company_hash_id matches no company');
  const answer = create(PBFormFieldListRspSchema, match);
  return ctx.protobuf(req, PBFormFieldListRspSchema.typeName, toBytes(PBFormFieldListRspSchema, answer));
}
