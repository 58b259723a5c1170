// One page of a customer's orders as the service sends it, in its key names.
export function orderPageText(page: number, size: number, pages = 100): string {
  const list = Array.from({ length: size }, (_, i) => {
    const n = (page - 1) * size + i + 1;
    // The month cycles with n: 11 gives 12, and 12 wraps to 01. Every third order is paid and has
    // cash collected. The BigInt sum keeps neighbouring ids distinct beyond 2^53.
    return {
      order_id: `${9_400_000_000_000_000_000n + BigInt(n)}`,
      name: `订单 ${n}`,
      account_date: `2026-${String((n % 12) + 1).padStart(2, '0')}-15`,
      main_currency: 'USD',
      main_currency_amount: 1000 + n * 10.25,
      create_user_info: { user_id: '10010002', name: '李娜', nickname: '娜娜', email: '' },
      status_info: { key: n % 3 === 0 ? 'paid' : 'open', value: n % 3 === 0 ? '已付款' : '进行中' },
      cash_collection_info: { main_currency: 'USD', main_currency_amount: n % 3 === 0 ? 1000 : 0 },
    };
  });
  // The amounts are fixed figures, not sums over the list; only total_item follows the arguments,
  // 2,000 for 100 pages of 20.
  return JSON.stringify({
    main_currency: 'USD',
    total_item: pages * size,
    total_amount: 123456789.5,
    order_avg_price: 61728.39,
    cash_collection_amount: 1000000,
    list,
  });
}
