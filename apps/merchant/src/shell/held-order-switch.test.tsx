import { act, render } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';

import { getHeldOrder, openOrderAfterSwitch, releaseHeldOrder } from '../session/held-order';
import { HeldOrderNavigation } from './held-order-navigation';
import { setSession } from '@/session/testing/mock-auth';
import { VENDOR_A, VENDOR_B, membership, sessionRecord, signedOut } from '@/session/testing/session-record';

jest.mock('@/session/auth-provider', () =>
  jest
    .requireActual<typeof import('@/session/testing/mock-auth')>('@/session/testing/mock-auth')
    .mockAuthModule(),
);
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, replace: jest.fn() }),
  useRootNavigationState: () => ({ key: 'root' }),
}));

const ORDER = 'order-77';
const memberships = [membership(), membership({ vendor_id: VENDOR_B, vendor_name: 'Pica Pollo Don Tito' })];
const onMerchant = (activeVendorId: string) => sessionRecord({ memberships, activeVendorId });
const opened = { pathname: '/order/[id]', params: { id: ORDER } };

/** A tap for merchant B whose switch stays open until the test finishes it. */
function tapForOtherMerchant() {
  const switchDone = deferred<void>();
  const run = openOrderAfterSwitch(VENDOR_B, ORDER, () => switchDone.promise);
  return {
    finishSwitch: async () => {
      await act(async () => {
        switchDone.resolve();
        await run;
      });
    },
  };
}

beforeEach(() => {
  mockPush.mockReset();
  const held = getHeldOrder();
  if (held) releaseHeldOrder(held);
});

describe('an order held across a merchant switch', () => {
  it('waits for the switch to finish even when the new merchant is already active', async () => {
    setSession(onMerchant(VENDOR_B));
    const tap = tapForOtherMerchant();
    render(<HeldOrderNavigation />);
    await act(async () => {});
    expect(mockPush).not.toHaveBeenCalled();

    await tap.finishSwitch();
    expect(mockPush.mock.calls).toEqual([[opened]]);
    expect(getHeldOrder()).toBeNull();
  });

  it('is not opened under another merchant, only once its own merchant is active', async () => {
    setSession(onMerchant(VENDOR_A));
    const tap = tapForOtherMerchant();
    render(<HeldOrderNavigation />);
    await tap.finishSwitch();
    expect(mockPush).not.toHaveBeenCalled();

    act(() => setSession(onMerchant(VENDOR_B)));
    expect(mockPush.mock.calls).toEqual([[opened]]);
  });

  it('is dropped at sign-out and not opened for the next session', async () => {
    setSession(onMerchant(VENDOR_A));
    const tap = tapForOtherMerchant();
    render(<HeldOrderNavigation />);
    act(() => setSession(signedOut()));
    expect(getHeldOrder()).toBeNull();

    await tap.finishSwitch();
    act(() => setSession(onMerchant(VENDOR_B)));
    expect(mockPush).not.toHaveBeenCalled();
  });
});
