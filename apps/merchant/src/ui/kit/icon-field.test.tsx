/*
 * Checks that `IconField` names its input without drawing the label, and shows its icon and
 * accessory.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IconField } from './icon-field';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));

describe('IconField', () => {
  it('names its input by the label, shows no label line, and keeps its glyph and control in the box', () => {
    const onChangeText = jest.fn();
    render(
      <IconField
        label="Contraseña"
        icon="lock-closed-outline"
        placeholder="Contraseña"
        value=""
        onChangeText={onChangeText}
        accessory={<Text>Mostrar</Text>}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'secreta123');
    expect(onChangeText).toHaveBeenCalledWith('secreta123');
    // The text query looks at drawn text, not at the placeholder or the accessibility label, so it
    // finds nothing although both hold this same word.
    expect(screen.queryByText('Contraseña')).toBeNull();
    expect(screen.getByTestId('icon:lock-closed-outline')).toBeTruthy();
    expect(screen.getByText('Mostrar')).toBeTruthy();
  });
});
