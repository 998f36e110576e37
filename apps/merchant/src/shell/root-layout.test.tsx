import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import path from 'path';

import { useFontFaces } from '@/platform/fonts';

jest.mock('@/platform/fonts', () => ({ useFontFaces: jest.fn() }));

describe('RootLayout', () => {
  it('registers the five brand faces under their names', () => {
    jest.mocked(useFontFaces).mockReturnValue(true);
    renderRouter(path.resolve(__dirname, '../../app'));
    expect(Object.keys(jest.mocked(useFontFaces).mock.calls[0][0]).sort()).toEqual([
      'Manrope_500Medium',
      'Manrope_600SemiBold',
      'Manrope_700Bold',
      'SpaceGrotesk_500Medium',
      'SpaceGrotesk_700Bold',
    ]);
  });

  it('draws nothing while the fonts are loading', () => {
    jest.mocked(useFontFaces).mockReturnValue(false);
    renderRouter(path.resolve(__dirname, '../../app'));
    expect(screen.queryByText('Orvane Comercio')).toBeNull();
  });

  it('shows the first screen once the fonts have loaded or failed', async () => {
    jest.mocked(useFontFaces).mockReturnValue(true);
    renderRouter(path.resolve(__dirname, '../../app'));
    expect(await screen.findByText('Orvane Comercio')).toBeTruthy();
    expect(screen).toHavePathname('/');
  });
});
