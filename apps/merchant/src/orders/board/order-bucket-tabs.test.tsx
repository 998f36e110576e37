import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme/colors';

import { OrderBucketTabs } from './order-bucket-tabs';
import { LIVE_ORDER_BUCKETS } from '../order-buckets';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));

const theme = Colors.light;

describe('OrderBucketTabs', () => {
  it('shows counts with "+" for further pages and reads them out', () => {
    render(
      <OrderBucketTabs
        buckets={['nuevos', 'preparacion', 'listos']}
        value="nuevos"
        counts={{ nuevos: 0, preparacion: 1, listos: 20 }}
        more={{ listos: true }}
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByTestId('order-bucket-tabs').props.accessibilityRole).toBe('tablist');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Nuevos, 0 pedidos',
      'Preparación, 1 pedido',
      'Listos, más de 20 pedidos',
    ]);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('20+')).toBeTruthy();
  });

  it('marks the selected tab, colours its badge with the accent and calls onChange on every press', () => {
    const onChange = jest.fn();
    render(
      <OrderBucketTabs
        buckets={LIVE_ORDER_BUCKETS}
        value="preparacion"
        counts={{ nuevos: 2, preparacion: 3 }}
        onChange={onChange}
      />,
    );
    const selected = screen.getByRole('tab', { name: 'Preparación, 3 pedidos' });
    expect(selected).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Nuevos, 2 pedidos' })).not.toBeSelected();
    expect(StyleSheet.flatten(screen.getByText('3').props.style).color).toBe(theme.card);
    expect(StyleSheet.flatten(screen.getByText('2').props.style).color).toBe(theme.primaryDeep);
    expect(
      StyleSheet.flatten(
        screen.getByTestId('icon:flame-outline', { includeHiddenElements: true }).props.style,
      ).color,
    ).toBe(theme.warningForeground);

    fireEvent.press(selected);
    fireEvent.press(screen.getByRole('tab', { name: 'En camino, 0 pedidos' }));
    expect(onChange.mock.calls).toEqual([['preparacion'], ['en_camino']]);
  });

  it('selects no tab when the value is a bucket it does not hold', () => {
    render(
      <OrderBucketTabs buckets={LIVE_ORDER_BUCKETS} value="historial" counts={{}} onChange={jest.fn()} />,
    );
    for (const tab of screen.getAllByRole('tab')) expect(tab).not.toBeSelected();
  });
});
