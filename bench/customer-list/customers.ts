// The benchmark's customers: 10,000 private customers of one account with every look a row has (pinned,
// tags, a follow-up status, a latest contact, a country), as the list call's JSON answer text.
export const CUSTOMERS = 10_000;

export function customerListAnswer(count = CUSTOMERS): string {
  const list = Array.from({ length: count }, (_, i) => ({
    company_id: `${1_200_000_000_000_100_000n + BigInt(i)}`,
    name: `Andes Supply ${i}`,
    short_name: i % 3 === 0 ? `Andes ${i}` : '',
    country: ['CL', 'SE', 'DE', 'US'][i % 4],
    timezone: ['-4', '1', '1', '-5'][i % 4],
    pin_flag: i % 9 === 0 ? 1 : 0,
    star: i % 6,
    order_time: `2026-12-${String(1 + (i % 27)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
    trail_status: {
      status_id: String(i % 4),
      status_name: ['New', 'Quoted', 'Won', 'Lost'][i % 4],
      status_color: '#0A84FF',
    },
    tag:
      i % 2 === 0
        ? [
            { tag_id: 51, tag_name: 'VIP', tag_color: '#FF3B30' },
            { tag_id: '52', tag_name: 'Repeat buyer', tag_color: '#34C759' },
          ]
        : [],
    owner: [{ user_id: 10010004, name: '赵磊', nickname: '赵磊', avatar: '' }],
    customer: { name: `Buyer ${i}`, email: `buyer${i}@market.example`, growth_level: i % 3 },
    last_trail: { module: 2, node_type: 201, node_type_name: 'Mail', data: { subject: `RFQ ${i}` } },
  }));
  return JSON.stringify({ list, totalItem: count });
}
