import { AS_BUILT, describeEndpointTable, json, type EndpointRow } from './testing/endpoint-table';
import { createLoyaltyAdminApi, type LoyaltyAdminApi } from './loyalty-admin';

const rows: EndpointRow<LoyaltyAdminApi>[] = [
  {
    op: 'listCampaigns',
    call: (api) => api.listCampaigns(),
    method: 'GET',
    path: '/v1/admin/loyalty/campaigns',
    answer: 'LoyaltyCampaignAdminOutputSchema[]',
    answerWith: { body: [] },
  },
  {
    op: 'getCampaign',
    call: (api, [id]) => api.getCampaign(id),
    method: 'GET',
    path: '/v1/admin/loyalty/campaigns/a%2Fb',
    answer: 'LoyaltyCampaignAdminOutputSchema',
  },
  {
    op: 'createCampaign',
    call: (api) => api.createCampaign(AS_BUILT),
    method: 'POST',
    path: '/v1/admin/loyalty/campaigns',
    body: json(AS_BUILT),
    answer: 'LoyaltyCampaignAdminOutputSchema',
  },
  {
    op: 'updateCampaign',
    call: (api, [id]) => api.updateCampaign(id, AS_BUILT),
    method: 'PATCH',
    path: '/v1/admin/loyalty/campaigns/a%2Fb',
    body: json(AS_BUILT),
    answer: 'LoyaltyCampaignAdminOutputSchema',
  },
  {
    op: 'listPrizes',
    call: (api, [id]) => api.listPrizes(id),
    method: 'GET',
    path: '/v1/admin/loyalty/campaigns/a%2Fb/prizes',
    answer: 'LoyaltyPrizeAdminOutputSchema[]',
    answerWith: { body: [] },
  },
  {
    op: 'createPrize',
    call: (api, [id]) => api.createPrize(id, AS_BUILT),
    method: 'POST',
    path: '/v1/admin/loyalty/campaigns/a%2Fb/prizes',
    body: json(AS_BUILT),
    answer: 'LoyaltyPrizeAdminOutputSchema',
  },
  {
    op: 'updatePrize',
    call: (api, [campaignId, prizeId]) => api.updatePrize(campaignId, prizeId, AS_BUILT),
    method: 'PATCH',
    path: '/v1/admin/loyalty/campaigns/a%2Fb/prizes/c%20d',
    body: json(AS_BUILT),
    answer: 'LoyaltyPrizeAdminOutputSchema',
  },
  {
    op: 'listPlays with an empty query',
    call: (api) => api.listPlays({}),
    method: 'GET',
    path: '/v1/admin/loyalty/plays',
    answer: 'LoyaltyPlayAdminOutputSchema[]',
    answerWith: { body: [] },
  },
  {
    op: 'listPlays without a query',
    call: (api) => api.listPlays(),
    method: 'GET',
    path: '/v1/admin/loyalty/plays',
    answer: 'LoyaltyPlayAdminOutputSchema[]',
    answerWith: { body: [] },
  },
  {
    op: 'listPlays with filters',
    call: (api) => api.listPlays({ campaign_id: 'c 1', limit: 20, cursor: undefined, verified: false }),
    method: 'GET',
    path: '/v1/admin/loyalty/plays',
    query: 'campaign_id=c+1&limit=20&verified=false',
    answer: 'LoyaltyPlayAdminOutputSchema[]',
    answerWith: { body: [] },
  },
];

describeEndpointTable('createLoyaltyAdminApi', createLoyaltyAdminApi, rows);
