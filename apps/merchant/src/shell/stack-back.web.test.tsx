import { fireEvent, render, screen } from '@testing-library/react-native';
import { DefaultTheme, ThemeProvider } from 'expo-router';
import type { ReactElement } from 'react';

import { stackBackOptions } from './stack-back.web';

jest.useFakeTimers();

function headerLeft(goBack: () => void, canGoBack: boolean) {
  const { headerLeft: draw } = stackBackOptions(goBack);
  if (!draw) throw new Error('no header left element');
  return draw({ canGoBack, href: '/menu', tintColor: '#0C1E33' }) as ReactElement | null;
}

describe('the stack header back button in a browser', () => {
  it('is named "Volver", not after the route under it, and goes back when pressed', () => {
    const goBack = jest.fn();
    // The navigator's button reads its colours from the navigation theme.
    render(<ThemeProvider value={DefaultTheme}>{headerLeft(goBack, true)}</ThemeProvider>);
    const back = screen.getByLabelText('Volver');
    expect(screen.queryByLabelText(/, back$/)).toBeNull();
    fireEvent.press(back);
    jest.runAllTimers();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('is not drawn on a screen with nothing to go back to', () => {
    expect(headerLeft(jest.fn(), false)).toBeNull();
  });
});
