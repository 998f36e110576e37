import { ApiClientError, ApiClient, RequestTimeoutError } from './client';
import { createCmsApi, type CmsApi } from './cms';
import { CREDENTIALS, describeEndpointTable, schemaLabel, type EndpointRow } from './testing/endpoint-table';
import { startRecordingServer, type RecordingServer } from './testing/recording-server';

const ID = '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f';

const config = {
  id: ID,
  platform: 'customer',
  min_supported_version: '1.4.0',
  force_update_version: null,
  api_base_url: 'https://api.orvane.do',
  assets_base_url: null,
  features: { wallet_enabled: true, new_checkout: 'b' },
  updated_at: '2026-03-01T12:00:00Z',
};

// The three operations that carry the session's credentials like any request.
const rows: EndpointRow<CmsApi>[] = [
  {
    op: 'banners without options',
    call: (api) => api.banners(),
    method: 'GET',
    path: '/v1/banners',
    query: 'platform=customer',
    answer: 'BannerOutputSchema[]',
    answerWith: { body: [] },
  },
  {
    op: 'banners of a platform and zone',
    call: (api) => api.banners({ platform: 'driver', zoneId: 'z 1' }),
    method: 'GET',
    path: '/v1/banners',
    query: 'platform=driver&zone_id=z+1',
    answer: 'BannerOutputSchema[]',
    answerWith: { body: [] },
  },
  {
    op: 'banners with a null platform and zone',
    call: (api) => api.banners({ platform: null, zoneId: null }),
    method: 'GET',
    path: '/v1/banners',
    query: 'platform=customer',
    answer: 'BannerOutputSchema[]',
    answerWith: { body: [] },
  },
  {
    op: 'deliveryFees',
    call: (api) => api.deliveryFees(),
    method: 'GET',
    path: '/v1/delivery-fees',
    answer: 'DeliveryFeeRuleOutputSchema[]',
    answerWith: { body: [] },
  },
  {
    op: 'deliveryFeeQuote with a point',
    call: (api) => api.deliveryFeeQuote('v1', 18.4861, -69.9312),
    method: 'GET',
    path: '/v1/delivery-fees/quote',
    query: 'vendor_id=v1&lat=18.4861&lng=-69.9312',
    answer: 'ComputedDeliveryFeeOutputSchema',
  },
  {
    op: 'deliveryFeeQuote without a point',
    call: (api) => api.deliveryFeeQuote('v1'),
    method: 'GET',
    path: '/v1/delivery-fees/quote',
    query: 'vendor_id=v1',
    answer: 'ComputedDeliveryFeeOutputSchema',
  },
  {
    op: 'deliveryFeeQuote at latitude 0',
    call: (api) => api.deliveryFeeQuote('v1', 0, null),
    method: 'GET',
    path: '/v1/delivery-fees/quote',
    query: 'vendor_id=v1&lat=0',
    answer: 'ComputedDeliveryFeeOutputSchema',
  },
];

describeEndpointTable('createCmsApi', createCmsApi, rows);

describe('createCmsApi appConfig', () => {
  let server: RecordingServer;
  let unauthorized: jest.Mock;
  let api: CmsApi;
  let client: ApiClient;
  let requestSpy: jest.SpyInstance;

  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());

  beforeEach(() => {
    server.requests.length = 0;
    server.answer({ status: 200, body: config });
    unauthorized = jest.fn();
    client = new ApiClient({
      baseUrl: server.url,
      getToken: () => CREDENTIALS.token,
      getVendorId: () => CREDENTIALS.vendorId,
      getBranchId: () => CREDENTIALS.branchId,
      onUnauthorized: unauthorized,
      timeoutMs: 300,
    });
    requestSpy = jest.spyOn(client, 'request');
    api = createCmsApi(client);
  });

  it.each([
    ['without options', undefined, 'platform=customer'],
    ['with a null platform', { platform: null }, 'platform=customer'],
    ['for the driver app', { platform: 'driver' as const }, 'platform=driver'],
  ])(
    '%s asks for its platform without any credential, though a session exists',
    async (_case, options, query) => {
      const result = await api.appConfig(options);
      const req = server.last();
      expect({ method: req.method, path: req.path, query: req.query, body: req.body }).toEqual({
        method: 'GET',
        path: '/v1/app/config',
        query,
        body: '',
      });
      expect([req.header('authorization'), req.header('x-vendor-id'), req.header('x-branch-id')]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      expect(result).toEqual(config);
      const [[options_]] = requestSpy.mock.calls as [[{ auth?: string; outputSchema: unknown }]];
      expect([options_.auth, schemaLabel(options_.outputSchema)]).toEqual(['none', 'AppConfigOutputSchema']);
    },
  );

  it('keeps unlisted feature flags of the answer', async () => {
    const result = await api.appConfig();
    expect(result.features).toEqual({ wallet_enabled: true, new_checkout: 'b' });
  });

  it('fails a 401 with ApiClientError without reaching the sign-out hook', async () => {
    server.answer({ status: 401, body: { error: 'unauthorized', message: 'No' } });
    await expect(api.appConfig()).rejects.toBeInstanceOf(ApiClientError);
    expect(unauthorized).not.toHaveBeenCalled();
  });

  it('is cancelled by the caller signal', async () => {
    server.answer({ hang: true });
    const controller = new AbortController();
    const pending = api.appConfig({ signal: controller.signal });
    await new Promise((resolve) => setTimeout(resolve, 20));
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('fails as aborted when the client deadline passes', async () => {
    server.answer({ hang: true });
    await expect(api.appConfig()).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  it('fails with the validation error when an instant carries +00:00', async () => {
    server.answer({ status: 200, body: { ...config, updated_at: '2026-03-01T12:00:00+00:00' } });
    await expect(api.appConfig()).rejects.toMatchObject({ name: 'ZodError' });
  });
});
