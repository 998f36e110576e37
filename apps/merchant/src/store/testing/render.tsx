import type { QueryClient } from '@tanstack/react-query';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { createTestQueryClient, queryWrapper as wrapperFor } from '@/testing/query-client';

export { deferred, type Deferred } from '@/testing/deferred';
export { createTestQueryClient };

/**
 * Renders `screen` at "/{name}" inside a small route table with the sign-in route, the first
 * tab and an order page, so that tests can see where the screen navigates.
 */
export function renderStoreRoute(
  name: string,
  screen: ComponentType,
  queryClient: QueryClient = createTestQueryClient(),
) {
  const result = renderRouter(
    {
      index: () => <Text>Pedidos</Text>,
      login: () => <Text>Ingresar</Text>,
      'order/[id]': () => <Text>Detalle del pedido</Text>,
      [name]: screen,
    },
    { initialUrl: `/${name}`, wrapper: wrapperFor(queryClient) },
  );
  return { ...result, queryClient };
}

/** Renders a component alone with a query cache. */
export function storeWrapper(queryClient: QueryClient) {
  return wrapperFor(queryClient);
}

export function styleOf(node: ReactTestInstance): TextStyle & ViewStyle {
  return StyleSheet.flatten(node.props.style) as TextStyle & ViewStyle;
}

/** Forgets the calls and scripted answers of every jest mock of an endpoint object. */
export function resetEndpoints(...endpoints: object[]): void {
  for (const endpoint of endpoints) {
    for (const operation of Object.values(endpoint)) {
      if (jest.isMockFunction(operation)) operation.mockReset();
    }
  }
}

/**
 * Fakes only the clock (`Date`) at `now`; timers stay real, so queries and `findBy…` work as
 * usual. Undo with `jest.useRealTimers()`.
 */
export function fakeClockAt(now: string | number | Date): void {
  jest.useFakeTimers({
    now: new Date(now),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
