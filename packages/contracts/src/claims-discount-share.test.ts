// @business-time-zone
import { claimAmount, type ClaimOrderLine } from './claims';

const ids = ['a', 'b', 'c'].map((c) => `00000000-0000-4000-8000-00000000000${c}`);
const halfPesoLines: ClaimOrderLine[] = ids.map((order_item_id) => ({
  order_item_id,
  line_total: '0.50',
  delivered_quantity: '1',
}));

describe('claimAmount discount share', () => {
  it('rounds the share once on the claimed gross, where a share per line would round to nothing', () => {
    // T = 150, G = 100: the share of 0.01 is 100/150 = 0.67 → 1 cent; per line 50/150 = 0.33 → 0 twice.
    const r = claimAmount(halfPesoLines, '0.01', [
      { order_item_id: ids[0], quantity: '1' },
      { order_item_id: ids[1], quantity: '1' },
    ]);
    expect([r.gross_cents, r.discount_share_cents, r.amount_cents]).toEqual([100, 1, 99]);
  });
});
