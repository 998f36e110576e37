import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme/colors';
import { BrandFonts } from '../theme/fonts';
import { MetricCard } from './metric-card';
import { setDeviceColorScheme } from '../testing/device-color-scheme';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
  jest.requireActual('../testing/device-color-scheme'),
);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../testing/ionicons-stub'));

const style = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

function renderedTexts() {
  return within(screen.getByTestId('metric-card'))
    .getAllByText(/.+/)
    .map((node) => node.props.children);
}

beforeEach(() => {
  act(() => setDeviceColorScheme('unspecified'));
});

describe('MetricCard', () => {
  const base = {
    icon: 'receipt-outline',
    chipBg: Colors.light.accentSurface,
    chipFg: Colors.light.accentForeground,
    label: 'Pedidos de hoy',
    value: '12',
  } as const;

  it('shows the icon chip, the label and the value, and no note when none is given', () => {
    render(<MetricCard {...base} />);
    expect(renderedTexts()).toEqual(['Pedidos de hoy', '12']);
    expect(style('metric-card-chip')).toEqual(
      expect.objectContaining({
        width: 32,
        height: 32,
        borderRadius: 10,
        backgroundColor: Colors.light.accentSurface,
      }),
    );
    expect(style('icon:receipt-outline')).toEqual({ fontSize: 16, color: Colors.light.accentForeground });
    expect(textStyle('Pedidos de hoy').color).toBe(Colors.light.textSecondary);
  });

  it.each([
    ['a note', 'entregados', ['Pedidos de hoy', '12', 'entregados']],
    ['an empty note', '', ['Pedidos de hoy', '12']],
  ])('with %s shows %j', (_name, note, texts) => {
    render(<MetricCard {...base} note={note} />);
    expect(renderedTexts()).toEqual(texts);
    if (note) expect(textStyle(note).color).toBe(Colors.light.textSecondary);
  });

  it.each([
    ['the full size', false, 24, 30],
    ['the compact size', true, 18, 24],
  ])('draws the value at %s in the display face', (_name, compactValue, fontSize, lineHeight) => {
    render(<MetricCard {...base} value="RD$ 12,500.00" compactValue={compactValue} />);
    expect(textStyle('RD$ 12,500.00')).toEqual(
      expect.objectContaining({
        fontFamily: BrandFonts.display,
        fontSize,
        lineHeight,
        color: Colors.light.text,
      }),
    );
  });

  it('takes 47 % of the row as its base and grows, on a card surface', () => {
    render(<MetricCard {...base} />);
    expect(style('metric-card')).toEqual(
      expect.objectContaining({
        flexBasis: '47%',
        flexGrow: 1,
        backgroundColor: Colors.light.card,
        borderColor: Colors.light.border,
        borderWidth: 1,
      }),
    );
  });

  it('recolours the tile from the dark palette', () => {
    render(<MetricCard {...base} />);
    act(() => setDeviceColorScheme('dark'));
    expect(style('metric-card').backgroundColor).toBe(Colors.dark.card);
    expect(textStyle('12').color).toBe(Colors.dark.text);
  });
});
