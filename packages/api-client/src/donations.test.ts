import { AS_BUILT, describeEndpointTable, ENC, json, type EndpointRow } from './testing/endpoint-table';
import {
  createDadiveraAdminApi,
  createDadiveraApi,
  createDadiveraVendorApi,
  type DadiveraAdminApi,
  type DadiveraApi,
  type DadiveraVendorApi,
} from './donations';

const [A] = ENC;

const vendorRows: EndpointRow<DadiveraVendorApi>[] = [
  {
    op: 'listDonations',
    call: (api) => api.listDonations(),
    method: 'GET',
    path: '/v1/vendor/dadivera/donations',
    answer: 'DonationResponseSchema[]',
  },
  {
    op: 'createDonation',
    call: (api) => api.createDonation(AS_BUILT),
    method: 'POST',
    path: '/v1/vendor/dadivera/donations',
    body: json(AS_BUILT),
    answer: 'DonationResponseSchema',
  },
  {
    op: 'updateDonation',
    call: (api, [id]) => api.updateDonation(id, AS_BUILT),
    method: 'PATCH',
    path: `/v1/vendor/dadivera/donations/${A}`,
    body: json(AS_BUILT),
    answer: 'DonationResponseSchema',
  },
  {
    op: 'getDonationReport',
    call: (api, [id]) => api.getDonationReport(id),
    method: 'GET',
    path: `/v1/vendor/dadivera/donations/${A}/report`,
    answer: 'DonationReportResponseSchema',
  },
];

const customerRows: EndpointRow<DadiveraApi>[] = [
  {
    op: 'listDonations',
    call: (api) => api.listDonations({ limit: 10, cursor: 'c1', category_id: 'cat1' }),
    method: 'GET',
    path: '/v1/dadivera/donations',
    query: 'limit=10&cursor=c1&category_id=cat1',
    answer: 'PublicDonationResponseSchema[]',
  },
  {
    op: 'claimDonation',
    call: (api, [id]) => api.claimDonation(id),
    method: 'POST',
    path: `/v1/dadivera/donations/${A}/claim`,
    answer: 'ClaimDonationResponseSchema',
  },
  {
    op: 'getImpact',
    call: (api) => api.getImpact({ funding_source: 'vendor' }),
    method: 'GET',
    path: '/v1/dadivera/impact',
    query: 'funding_source=vendor',
    answer: 'ImpactResponseSchema',
  },
  {
    op: 'getLeaderboard',
    call: (api) => api.getLeaderboard(),
    method: 'GET',
    path: '/v1/dadivera/leaderboard',
    answer: 'LeaderboardResponseSchema',
  },
];

const adminRows: EndpointRow<DadiveraAdminApi>[] = [
  {
    op: 'listPendingApproval',
    call: (api) => api.listPendingApproval({ status: 'pending_funding_approval', limit: 50 }),
    method: 'GET',
    path: '/v1/admin/dadivera/donations',
    query: 'status=pending_funding_approval&limit=50',
    answer: 'DonationResponseSchema[]',
  },
  {
    op: 'decideFundingApproval',
    call: (api, [id]) => api.decideFundingApproval(id, AS_BUILT),
    method: 'PATCH',
    path: `/v1/admin/dadivera/donations/${A}/funding-approval`,
    body: json(AS_BUILT),
    answer: 'DonationResponseSchema',
  },
];

describeEndpointTable('createDadiveraVendorApi', createDadiveraVendorApi, vendorRows);
describeEndpointTable('createDadiveraApi', createDadiveraApi, customerRows);
describeEndpointTable('createDadiveraAdminApi', createDadiveraAdminApi, adminRows);
