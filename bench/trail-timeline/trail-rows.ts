// One page of a customer's timeline as the service sends it: mixed kinds, each trail with its two latest
// comments; every later page starts again with the previous page's last trail, as the service's shifting
// order sends it.
const KINDS = [
  (n: number) => ({
    module: 1,
    node_type: 101,
    node_type_name: '快速记录',
    data: { plain_content: `电话沟通样品进度 #${n}` },
  }),
  (n: number) => ({
    module: 2,
    node_type: 201,
    node_type_name: '发送邮件',
    data: {
      mail_id: 7_700_000 + n,
      subject: `Quotation follow-up #${n}`,
      sender: '李娜',
      receiver: 'Erik Lindqvist',
      summary: 'Please find the updated price list attached.',
      file_list: [
        {
          file_id: 880_000 + n,
          file_name: 'price-list.pdf',
          file_url: 'https://f.example/p.pdf',
          file_size: 20480,
        },
        { file_id: 890_000 + n, file_name: 'Scan.JPG', file_url: 'https://f.example/s', file_size: '4096' },
      ],
    },
  }),
  (n: number) => ({
    module: 4,
    node_type: 401,
    node_type_name: '新建报价单',
    data: {
      quotation_id: String(6_600_000 + n),
      quotation_name: `报价单 Q-${n}`,
      currency: 'USD',
      total_price: '1200.5',
      product_total_count: 3,
    },
  }),
  (n: number) => ({
    module: 9,
    node_type: 901,
    node_type_name: '呼出电话',
    data: { phone: '+46 8 555 0100', seconds: String(60 + n) },
  }),
  (n: number) => ({
    module: 6,
    node_type: 601,
    node_type_name: '新建客户',
    data: { summary: `新建了客户 ${n}` },
  }),
] as const;

/**
 * Ids lie near 1.4 × 10^18, past what a number holds exactly, so the sum is a bigint and goes out
 * as a string. Doubling the trail number leaves room for k 0 or 1: trail 8800001 gets ids ending
 * in 17600002 and 17600003, and no two trails share one.
 */
const comment = (trail: number, k: number) => ({
  comment_id: String(1_400_000_000_000_000_000n + BigInt(trail * 2 + k)),
  trail_id: trail,
  content: k === 0 ? '已寄样品，等客户确认' : '@李娜 报价单请抄送我',
  create_time: '2026-12-27 18:30:00',
  create_user_info: { user_id: 10010001, name: '陈明', nickname: '', avatar: '' },
  file_list: [],
});

export function trailPageText(page: number, size: number, pages = 100): string {
  // A page advances by size - 1, one less than it carries, which makes the repeat: with size 20,
  // page 1 covers n 1 to 20 and page 2 starts from 19, covering 20 to 39.
  const from = (page - 1) * (size - 1);
  const list = Array.from({ length: size }, (_, i) => {
    // The whole record follows from n, so trail 20 has the same id, kind (20 % 5 = 0) and comments
    // on page 2 as on page 1.
    const n = from + i + 1;
    const trail = 8_800_000 + n;
    return {
      trail_id: trail,
      ...KINDS[n % KINDS.length]!(n),
      create_time: '2026-12-27 18:00:00',
      create_user: 10010002,
      create_user_info: { user_id: 10010002, name: '李娜', nickname: '娜娜', avatar: '' },
      customer_info: [{ customer_id: 5100001, name: 'Erik Lindqvist', email: 'erik@nordichome.se' }],
      comment_count: 5,
      comment_list: [comment(trail, 0), comment(trail, 1)],
    };
  });
  // Counts distinct trails: 100 pages of 20 give 100 * 19 + 1 = 1901, the n that ends page 100.
  // The pages argument changes this total alone.
  return JSON.stringify({ totalItem: pages * (size - 1) + 1, list });
}
