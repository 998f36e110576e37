import { statusReason } from './dashboard-rules';

describe('statusReason order', () => {
  it('names the open switch before an automatic pause', () => {
    expect(
      statusReason({ active_closure: null, auto_pause: { dropped_orders: 3 }, vendor: { is_open: true } }),
    ).toBe('Según horario');
  });
});
