// Raw listV2 records as the service writes them, for the benchmark page and the decode figures.

export const FIELDS = [
  ['name', '客户名称', 'ow-input'],
  ['country', '国家地区', 'ow-select'],
  ['employees', '员工人数', 'ow-input-number'],
  ['deal_rate', '成交率', 'ow-percentage'],
  ['location', '位置', 'ow-coordinate'],
].map(([field, name, key], i) => ({
  field,
  field_id: 100 + i,
  object_name: 'objCompany',
  field_name: name,
  field_type: 1,
  component: { component_key: key },
  ext_info: key === 'ow-percentage' ? { decimal: 1 } : {},
  array_flag: 0,
}));

/** The JSON text of one listV2 answer of `count` records with 64-bit ids. */
export function listAnswerText(count: number): string {
  const control = Object.fromEntries(FIELDS.map((f) => [f.field, { read_only: true, hide_flag: false }]));
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const id = (9007199254740993n + BigInt(i)).toString();
    const values = `{"object_name":"objCompany","record_id":${id},"name":"Customer ${i + 1}","country":"DE","employees":${10 + (i % 900)},"deal_rate":${(i % 100) / 100},"location":["116.${i % 9000}","39.9"],"owner_id":10010001,"owner_id_info":{"info_value":10010001,"info_label":"陈明"}}`;
    parts.push(
      `{"_id":${id},"object_name":"objCompany","values":${values},"layout_rules":{"field_control":{"objCompany":${JSON.stringify(control)}}}}`,
    );
  }
  return `{"list":[${parts.join(',')}],"count":${count}}`;
}
