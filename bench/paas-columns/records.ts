// A customer list of ten columns as the service writes it, page by page, and full-size region files.

const COLUMNS: readonly (readonly [string, string, string])[] = [
  ['name', '客户名称', 'ow-input'],
  ['serial_no', '客户编号', 'ow-input'],
  ['country', '国家地区', 'ow-select'],
  ['employees', '员工人数', 'ow-input-number'],
  ['deal_rate', '成交率', 'ow-percentage'],
  ['talk_seconds', '通话时长', 'ow-input-number'],
  ['location', '位置', 'ow-coordinate'],
  ['remark', '备注', 'ow-textarea'],
  ['contact_name', '联系人', 'ow-input'],
  ['contact_email', '联系人邮箱', 'ow-input'],
];

export const COLUMN_KEYS = COLUMNS.map(([field]) => field);

export const FIELDS = COLUMNS.map(([field, name, key], i) => ({
  field,
  field_id: 100 + i,
  object_name: 'objCompany',
  field_name: name,
  field_type: 1,
  component: { component_key: key },
  ext_info: key === 'ow-percentage' ? { decimal: 1 } : {},
  array_flag: 0,
}));

/** The JSON text of page `page` (from 1) of a listV2 answer of `total` records in pages of `size`. */
export function listPageText(page: number, size: number, total: number): string {
  const control = Object.fromEntries(FIELDS.map((f) => [f.field, { read_only: true, hide_flag: false }]));
  const parts: string[] = [];
  for (let i = (page - 1) * size; i < Math.min(total, page * size); i++) {
    const id = (9007199254740993n + BigInt(i)).toString();
    const values = `{"object_name":"objCompany","record_id":${id},"name":"Customer ${i + 1}","serial_no":"C-${1000 + i}","country":"DE","employees":${10 + (i % 900)},"deal_rate":${(i % 100) / 100},"talk_seconds":${30 + i},"location":["116.${i % 9000}","39.9"],"remark":"Met at the fair, wants samples","contact_name":"Anna ${i}","contact_email":"anna${i}@example.com"}`;
    parts.push(
      `{"_id":${id},"object_name":"objCompany","values":${values},"layout_rules":{"field_control":{"objCompany":${JSON.stringify(control)}}}}`,
    );
  }
  return `{"list":[${parts.join(',')}],"count":${total}}`;
}

const NAMES = ['北', '南', '东', '西', '中', '新', '长', '明'];
const place = (i: number) => NAMES[i % NAMES.length]! + NAMES[(i >> 3) % NAMES.length]! + i;

/** A country file of the real file's size: every country with its regions and their time zones. */
export function countryFileText(countries = 250, regions = 24): string {
  const list = Array.from({ length: countries }, (_, c) => ({
    id: String(c + 1),
    name: place(c),
    en_name: `Country ${c + 1}`,
    tw_name: place(c),
    ja_name: place(c),
    value: c === 42 ? 'CN' : `C${c}`,
    children: Array.from({ length: regions }, (_, r) => ({
      id: `${c + 1}-${r + 1}`,
      name: place(c * regions + r),
      en_name: `Region ${r + 1}`,
      value: `R${r}`,
      timezones: [8, 9],
      children: [],
    })),
  }));
  return JSON.stringify(list);
}

/** A province file of the real file's size: 34 provinces and their cities, keyed as the file keys them. */
export function provinceFileText(provinces = 34, cities = 18): string {
  const list = Array.from({ length: provinces }, (_, p) => ({
    id: String(11 + p),
    value: place(p),
    en_name: `Province ${p + 1}`,
    children: Array.from({ length: cities }, (_, c) => ({
      key: `${11 + p}${String(c + 1).padStart(2, '0')}`,
      value: place(p * cities + c),
      en_name: `City ${c + 1}`,
      children: [],
    })),
  }));
  return JSON.stringify(list);
}
