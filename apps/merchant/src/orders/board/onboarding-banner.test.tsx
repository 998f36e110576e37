import { ApiClientError } from '@orvane/api-client';
import { VendorOnboardingOutput, type VendorOnboardingStepKey } from '@orvane/contracts';
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { webLink } from '@/platform/web-link';
import type { FakeWebLink } from '@/platform/testing/web-link';
import { vendorApi } from '@/session/api';

import { OnboardingBanner } from './onboarding-banner';
import { testQueryClient } from '../testing/board-fixtures';

let mockApiUrl = 'https://api.orvane.do';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));
jest.mock('@/session/api', () => ({
  get apiBaseUrl() {
    return mockApiUrl;
  },
  vendorApi: { getOnboarding: jest.fn() },
}));
jest.mock('@/platform/web-link', () => ({
  webLink: require('@/platform/testing/web-link').createFakeWebLink(),
}));

const getOnboarding = jest.mocked(vendorApi.getOnboarding);
const links = webLink as FakeWebLink;

const ALL_KEYS: VendorOnboardingStepKey[] = [
  'location',
  'hours',
  'menu',
  'logo',
  'payout_account',
  'tax_id',
  'contract',
  'cover',
  'menu_photos',
  'menu_descriptions',
];

function onboarding(overrides: Partial<VendorOnboardingOutput> = {}, done: VendorOnboardingStepKey[] = []) {
  return VendorOnboardingOutput.parse({
    status: 'draft',
    publication_requested_at: null,
    ready: false,
    steps: ALL_KEYS.map((key) => ({ key, required: true, done: done.includes(key) })),
    ...overrides,
  });
}

async function renderBanner() {
  const client = testQueryClient();
  render(
    <QueryClientProvider client={client}>
      <OnboardingBanner />
    </QueryClientProvider>,
  );
  await waitFor(() => expect(client.getQueryState(['vendor', 'onboarding'])?.status).not.toBe('pending'));
}

beforeEach(() => {
  mockApiUrl = 'https://api.orvane.do';
  getOnboarding.mockReset();
  links.control.reset();
  links.opened.length = 0;
});

describe('OnboardingBanner', () => {
  it('counts the required set-up steps that are done', async () => {
    getOnboarding.mockResolvedValue(onboarding({}, ['location', 'hours', 'menu']));
    await renderBanner();
    expect(screen.getByText('Tu tienda todavía no es visible para clientes')).toBeTruthy();
    expect(screen.getByText('3 de 7 pasos listos · complétalos desde el portal web')).toBeTruthy();
    expect(screen.getByTestId('onboarding-banner').props.accessibilityRole).toBe('summary');
  });

  it('counts neither the photo and cover steps nor steps that are not required', async () => {
    const record = onboarding({}, ['location', 'cover']);
    record.steps = record.steps.map((step) =>
      step.key === 'contract' ? { ...step, required: false } : step,
    );
    getOnboarding.mockResolvedValue(record);
    await renderBanner();
    expect(screen.getByText('1 de 6 pasos listos · complétalos desde el portal web')).toBeTruthy();
  });

  it('says the store is under review once publication was requested, without the count', async () => {
    getOnboarding.mockResolvedValue(onboarding({ publication_requested_at: '2025-03-14T12:00:00.000Z' }));
    await renderBanner();
    expect(screen.getByText('Orvane está revisando tu tienda')).toBeTruthy();
    expect(screen.queryByText(/pasos listos/)).toBeNull();
    expect(screen.getByRole('link', { name: 'Abrir la puesta en marcha en el portal' })).toBeTruthy();
  });

  it.each([
    ['the production API', 'https://api.orvane.do', 'https://comercio.orvane.do/puesta-en-marcha'],
    [
      'another environment',
      'https://api.staging.orvane.do',
      'https://comercio.staging.orvane.do/puesta-en-marcha',
    ],
  ])('opens the portal of %s', async (_name, url, opened) => {
    mockApiUrl = url;
    getOnboarding.mockResolvedValue(onboarding());
    await renderBanner();
    const link = screen.getByRole('link', { name: 'Abrir la puesta en marcha en el portal' });
    expect(link.props.hitSlop).toBe(8);
    fireEvent.press(link);
    await waitFor(() => expect(links.opened).toEqual([opened]));
  });

  it.each([['http://127.0.0.1:3001'], ['no es una dirección']])(
    'shows no button for the API %p',
    async (url) => {
      mockApiUrl = url;
      getOnboarding.mockResolvedValue(onboarding());
      await renderBanner();
      expect(screen.getByText('Tu tienda todavía no es visible para clientes')).toBeTruthy();
      expect(screen.queryByRole('link')).toBeNull();
    },
  );

  it.each([
    [
      'the record says the store is active',
      () => getOnboarding.mockResolvedValue(onboarding({ status: 'active' })),
    ],
    ['the load fails', () => getOnboarding.mockRejectedValue(new ApiClientError(500, 'unknown_error', 'x'))],
  ])('shows nothing when %s', async (_name, arrange) => {
    arrange();
    await renderBanner();
    expect(screen.queryByTestId('onboarding-banner')).toBeNull();
  });
});
