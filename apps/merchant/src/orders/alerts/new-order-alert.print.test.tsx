// Accepting from the new-order alert with the real print-on-accept hook and an in-memory printer.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { nyxPrinter } from '@/platform/printer';
import { secureStore } from '@/platform/secure-store';
import type { FakeNyxPrinter } from '@/platform/testing/printer';
import type { FakeSecureStore } from '@/platform/testing/secure-store';
import { orderItem } from '@/printing/testing/orders';
import { vendorApi, vendorOrdersApi } from '@/session/api';
import { advance } from '@/session/testing/act-timers';
import { setSession } from '@/session/testing/mock-auth';
import { sessionRecord, vendorMe } from '@/session/testing/session-record';

import { NewOrderAlert } from './new-order-alert';
import {
  ORDER_A,
  orderDetail,
  orderRow,
  scriptOrdersApi,
  type ScriptedOrders,
} from '../testing/live-alert-fixtures';

jest.mock('@/session/auth-provider', () => require('@/session/testing/mock-auth').mockAuthModule());
jest.mock('@/session/api', () => ({
  vendorOrdersApi: { list: jest.fn(), get: jest.fn(), respond: jest.fn() },
  vendorApi: { getMe: jest.fn() },
}));
jest.mock('@/platform/secure-store', () => ({
  secureStore: require('@/platform/testing/secure-store').createFakeSecureStore(),
}));
jest.mock('@/platform/printer', () => ({
  nyxPrinter: require('@/platform/testing/printer').createFakeNyxPrinter(),
}));
jest.mock('@/platform/push', () => ({ push: require('@/platform/testing/push').createFakePush() }));
jest.mock('@/platform/haptics', () => ({
  haptics: require('@/platform/testing/haptics').createFakeHaptics(),
}));
jest.mock('@/platform/audio', () => ({ audio: require('@/platform/testing/audio').createFakeAudio() }));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), replace: jest.fn() }) }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));

const api = vendorOrdersApi as unknown as { list: jest.Mock; get: jest.Mock; respond: jest.Mock };
const printer = nyxPrinter as FakeNyxPrinter;
const store = secureStore as FakeSecureStore;

let script: ScriptedOrders;

async function acceptShownOrder() {
  const shown = orderDetail({
    order_number: 'ORV-1042',
    items: [orderItem({ name: 'Mofongo de chicharrón' })],
  });
  script.details.set(ORDER_A, shown);
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  render(
    <QueryClientProvider client={queryClient}>
      <NewOrderAlert />
    </QueryClientProvider>,
  );
  await advance();
  script.poll = [orderRow({ id: ORDER_A })];
  await advance(15000);
  // The server changes the order meanwhile: the ticket is printed from what the modal showed.
  script.details.set(
    ORDER_A,
    orderDetail({ order_number: 'ORV-1042', status: 'vendor_accepted', items: [] }),
  );
  const gets = api.get.mock.calls.length;
  fireEvent.press(screen.getByRole('button', { name: 'Aceptar pedido' }));
  await advance();
  await advance();
  expect(screen.queryByTestId('new-order-alert')).toBeNull();
  expect(api.get.mock.calls.length).toBe(gets);
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  script = scriptOrdersApi(api);
  jest.mocked(vendorApi.getMe).mockResolvedValue(vendorMe({ name: 'Colmado La Esquina' }));
  setSession(sessionRecord());
  printer.reset();
  store.entries.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation(() => ({ remove: () => undefined }));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('prints the kitchen ticket of the shown detail when automatic printing is on', async () => {
  store.entries.set('orvane.vendor_auto_print', 'on');
  await acceptShownOrder();
  const printed = printer.printedTexts().join('\n');
  expect(printed).toContain('ORV-1042');
  expect(printed).toContain('Mofongo de chicharrón');
});

it('prints nothing when automatic printing is off', async () => {
  store.entries.set('orvane.vendor_auto_print', 'off');
  await acceptShownOrder();
  expect(printer.printedTexts()).toEqual([]);
  expect(printer.control.calls).toEqual([]);
});

it('closes the modal even when the printer fails', async () => {
  store.entries.set('orvane.vendor_auto_print', 'on');
  printer.makeAbsent();
  await acceptShownOrder();
  expect(printer.printedTexts()).toEqual([]);
});
