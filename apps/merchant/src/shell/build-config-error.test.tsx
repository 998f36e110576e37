import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { nativeSplash } from '@/platform/native-splash';
import type { FakeNativeSplash } from '@/platform/testing/native-splash';
import { createScriptedFetch } from '@/session/testing/scripted-fetch';

// A release build whose API setting breaks a release rule.
jest.mock('@/platform/build-info', () => ({
  getBuildInfo: () =>
    jest
      .requireActual('@/platform/testing/build-info')
      .createFakeBuildInfo({ isDevelopment: false, settings: { apiUrl: 'http://api.orvane.do' } })
      .getBuildInfo(),
}));
jest.mock('@/platform/audio', () => ({
  audio: jest.requireActual('@/platform/testing/audio').createFakeAudio(),
}));
jest.mock('@/platform/push', () => ({
  push: jest.requireActual('@/platform/testing/push').createFakePush(),
}));
jest.mock('socket.io-client', () => jest.requireActual('@/orders/testing/fake-socket').fakeSocketModule());
jest.mock('@/platform/fonts', () => ({ useFontFaces: jest.fn(() => true) }));
jest.mock('@/platform/native-splash', () =>
  jest.requireActual('@/platform/testing/native-splash').mockNativeSplashModule(),
);
jest.mock('@/platform/secure-store', () => ({
  secureStore: jest.requireActual('@/platform/testing/secure-store').createFakeSecureStore(),
}));

const server = createScriptedFetch();
beforeAll(() => server.install());
afterAll(() => server.uninstall());

describe('a build with a refused setting', () => {
  it("shows a full-screen error with the setting's message in place of the app, and sends nothing", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Loaded here, so that the warning given while the settings are applied is seen.
    const { RootLayout } = require('./root-layout') as typeof import('./root-layout');
    renderRouter(
      { _layout: RootLayout, '(tabs)/index': () => <Text>pedidos</Text>, login: () => <Text>ingreso</Text> },
      { initialUrl: '/' },
    );
    expect(await screen.findByText('No pudimos iniciar la app')).toBeTruthy();
    expect(
      screen.getByText(
        'Esta versión de la app se generó con una configuración inválida y no puede conectarse con Orvane. ' +
          'Avísale al equipo técnico para que publique una versión corregida.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('[config] EXPO_PUBLIC_API_URL debe usar https: en builds release.')).toBeTruthy();
    expect(screen.queryByText('pedidos')).toBeNull();
    expect(screen.queryByText('ingreso')).toBeNull();
    expect(warn).toHaveBeenCalledWith('[config] EXPO_PUBLIC_API_URL debe usar https: en builds release.');
    expect(server.requests).toEqual([]);
    // No navigator takes the launch screen away here: the error screen does, once.
    expect((nativeSplash as FakeNativeSplash).shown).toBe(false);
    expect((nativeSplash as FakeNativeSplash).control.calls).toHaveLength(1);
    warn.mockRestore();
  });
});
