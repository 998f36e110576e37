import {
  describeEndpointTable,
  ENC,
  json,
  AS_BUILT,
  startHarness,
  type EndpointRow,
} from './testing/endpoint-table';
import { U1, U2 } from './testing/inputs';
import { createRewardsApi, type RewardsApi } from './rewards';

const [A] = ENC;

const rows: EndpointRow<RewardsApi>[] = [
  {
    op: 'getWallet',
    call: (api) => api.getWallet(),
    method: 'GET',
    path: '/v1/me/wallet',
    answer: 'CustomerWalletOutputSchema',
  },
  {
    op: 'listWalletTransactions without a query',
    call: (api) => api.listWalletTransactions(),
    method: 'GET',
    path: '/v1/me/wallet/transactions',
    answer: 'CustomerWalletTransactionsPageSchema',
  },
  {
    op: 'listWalletTransactions with a query',
    call: (api) => api.listWalletTransactions({ cursor: U1, limit: 10, type: 'refund' }),
    method: 'GET',
    path: '/v1/me/wallet/transactions',
    query: `cursor=${U1}&limit=10&type=refund`,
    answer: 'CustomerWalletTransactionsPageSchema',
  },
  {
    op: 'listWalletTransactions leaves out undefined keys',
    call: (api) => api.listWalletTransactions({ cursor: undefined, limit: 10 }),
    method: 'GET',
    path: '/v1/me/wallet/transactions',
    query: 'limit=10',
    answer: 'CustomerWalletTransactionsPageSchema',
  },
  {
    op: 'createTopup',
    call: (api) => api.createTopup(AS_BUILT),
    method: 'POST',
    path: '/v1/me/wallet/topups',
    body: json(AS_BUILT),
    answer: 'PaymentReadOutput',
  },
  {
    op: 'getLoyalty',
    call: (api) => api.getLoyalty(),
    method: 'GET',
    path: '/v1/me/loyalty',
    answer: 'LoyaltyProfileOutputSchema',
  },
  {
    op: 'getCampaign',
    call: (api, [id]) => api.getCampaign(id),
    method: 'GET',
    path: `/v1/me/loyalty/campaigns/${A}`,
    answer: 'LoyaltyCampaignOutputSchema',
  },
  {
    op: 'play',
    call: (api, [id]) => api.play(id),
    method: 'POST',
    path: `/v1/me/loyalty/campaigns/${A}/play`,
    answer: 'PlayResultOutputSchema',
  },
  {
    op: 'redeemPoints',
    call: (api) => api.redeemPoints(AS_BUILT),
    method: 'POST',
    path: '/v1/me/loyalty/points/redeem',
    body: json(AS_BUILT),
    answer: 'RedeemPointsOutputSchema',
  },
  {
    op: 'listCoupons',
    call: (api) => api.listCoupons(),
    method: 'GET',
    path: '/v1/me/coupons',
    answer: 'MyCouponsOutputSchema',
  },
  {
    op: 'redeemReferral',
    call: (api) => api.redeemReferral(AS_BUILT),
    method: 'POST',
    path: '/v1/me/referral/redeem',
    body: json(AS_BUILT),
    answer: 'RedeemReferralOutputSchema',
  },
];

describeEndpointTable('createRewardsApi', createRewardsApi, rows);

describe('createRewardsApi answers', () => {
  it('a top-up answered with a payment status outside the ten resolves with "pending_verification"', async () => {
    const h = await startHarness(createRewardsApi);
    try {
      const payment = {
        id: U1,
        order_id: null,
        customer_id: U2,
        method_type: 'card',
        provider: 'pago_azul',
        status: 'procesando',
        currency: 'DOP',
        amount: '500.00',
        provider_reference: null,
        idempotency_key: 'topup-1',
        authorized_at: null,
        captured_at: null,
        failed_at: null,
        created_at: '2030-01-01T10:00:00Z',
        updated_at: '2030-01-01T10:00:00Z',
      };
      const { result, error } = await h.run(() => h.api.createTopup(AS_BUILT), {
        status: 201,
        body: payment,
      });
      expect(error).toBeUndefined();
      expect(result).toMatchObject({ id: U1, status: 'pending_verification' });
    } finally {
      await h.close();
    }
  });
});
