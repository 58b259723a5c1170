// One page of a customer's change history as the service sends it: who changed what, with before and after.
export function historyPageText(page: number, size: number, pages = 100): string {
  const list = Array.from({ length: size }, (_, i) => {
    // Numbers run on across pages, with page counted from 1: at size 20, page 2 holds 21 to 40.
    // Ids therefore never repeat between pages.
    const n = (page - 1) * size + i + 1;
    // The id is added up as a BigInt because it lies beyond 2^53, where a plain number would round
    // neighbours together. Every fourth change is a file change with a second diff entry, and
    // every fifth has an empty user name.
    return {
      id: `${8_800_000_000_000_000_000n + BigInt(n)}`,
      change_filed: n % 4 === 0 ? 'file' : 'remark',
      title: n % 4 === 0 ? '修改了附件' : '修改了备注',
      create_time: 1_766_880_000 + n * 60,
      customer_name: 'Nordic Home Supplies AB',
      update_user: {
        user_id: 10010002,
        name: n % 5 === 0 ? '' : '李娜',
        nickname: '',
        email: 'li.na@example.test',
      },
      diff: [
        { id: 'remark', base: 1, name: '备注', old: `old ${n}`, new: `new ${n}`, format_type: 'text' },
        ...(n % 4 === 0
          ? [
              {
                id: 'file',
                base: 1,
                name: '附件',
                old: '[]',
                new: '[{"file_name":"报价单.pdf"}]',
                format_type: 'file',
              },
            ]
          : []),
      ],
    };
  });
  return JSON.stringify({ totalItem: pages * size, list });
}
