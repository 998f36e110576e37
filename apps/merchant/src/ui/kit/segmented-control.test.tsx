import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme/colors';
import { SegmentedControl } from '.';

const theme = Colors.light;
const periods = [
  { value: 'day', label: 'Hoy' },
  { value: 'week', label: 'Semana' },
  { value: 'month', label: 'Mes' },
] as const;

type Period = (typeof periods)[number]['value'];

function segmentLook(label: string) {
  const segment = screen.getByRole('button', { name: label });
  return {
    box: StyleSheet.flatten(segment.props.style),
    label: StyleSheet.flatten(screen.getByText(label).props.style),
  };
}

function renderControl(props: { value: string; disabled?: boolean; onChange?: (value: Period) => void }) {
  const onChange = props.onChange ?? jest.fn();
  const utils = render(
    <SegmentedControl
      options={periods}
      value={props.value as Period}
      onChange={onChange}
      theme={theme}
      disabled={props.disabled}
      fontFamily="Manrope_700Bold"
      style={{ marginTop: 12 }}
    />,
  );
  return { ...utils, onChange };
}

describe('SegmentedControl', () => {
  it('draws one segment per option, in order, with the selected one raised', () => {
    renderControl({ value: 'week' });
    expect(screen.getAllByRole('button').map((segment) => segment.props.accessibilityState)).toEqual([
      { selected: false, disabled: false },
      { selected: true, disabled: false },
      { selected: false, disabled: false },
    ]);
    expect(segmentLook('Semana').box).toEqual(
      expect.objectContaining({
        backgroundColor: theme.card,
        borderColor: theme.border,
        borderWidth: 1,
        borderRadius: 11,
      }),
    );
    expect(segmentLook('Semana').label).toEqual(
      expect.objectContaining({
        color: theme.text,
        fontFamily: 'Manrope_700Bold',
        fontSize: 13,
        lineHeight: 18,
      }),
    );
    expect(segmentLook('Hoy').box).toEqual(
      expect.objectContaining({ backgroundColor: 'transparent', borderColor: 'transparent' }),
    );
    expect(segmentLook('Hoy').label.color).toBe(theme.textSecondary);
  });

  it('puts the segments on a muted track, 3 points inside and apart, under the caller style', () => {
    renderControl({ value: 'day' });
    const track = StyleSheet.flatten(screen.getByTestId('segmented-control').props.style);
    expect(track).toEqual(
      expect.objectContaining({
        backgroundColor: theme.muted,
        borderRadius: 13,
        padding: 3,
        gap: 3,
        marginTop: 12,
      }),
    );
  });

  it('leaves every segment unselected when the value matches no option', () => {
    renderControl({ value: 'year' });
    for (const segment of screen.getAllByRole('button')) {
      expect(segment).not.toBeSelected();
    }
  });

  it.each([
    ['another segment', 'Mes', 'month'],
    ['the selected segment', 'Hoy', 'day'],
  ])('pressing %s calls onChange with its value', (_name, label, expected) => {
    const { onChange } = renderControl({ value: 'day' });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it('when disabled ignores presses, reports it and looks the same', () => {
    const { rerender, onChange } = renderControl({ value: 'day' });
    const enabledLooks = periods.map((option) => segmentLook(option.label));

    rerender(
      <SegmentedControl
        options={periods}
        value="day"
        onChange={onChange}
        theme={theme}
        disabled
        fontFamily="Manrope_700Bold"
        style={{ marginTop: 12 }}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Mes' }));

    expect(onChange).not.toHaveBeenCalled();
    for (const segment of screen.getAllByRole('button')) {
      expect(segment).toBeDisabled();
    }
    expect(periods.map((option) => segmentLook(option.label))).toEqual(enabledLooks);
  });

  it('gives each segment a touch area at least 44 points high', () => {
    renderControl({ value: 'day' });
    const segment = screen.getByRole('button', { name: 'Hoy' });
    const { minHeight } = StyleSheet.flatten(segment.props.style);
    const { top, bottom } = segment.props.hitSlop;
    expect(Number(minHeight) + top + bottom).toBeGreaterThanOrEqual(44);
  });
});
