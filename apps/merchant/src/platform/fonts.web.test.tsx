import { act, renderHook } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { useFontFaces } from './fonts.web';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const FACES = { Manrope_500Medium: 1, SpaceGrotesk_700Bold: 2 };

type Face = { family: string; status: 'unloaded' | 'loading' | 'loaded' | 'error' };

/** A page whose font set holds `faces`; a page without a font set when `faces` is null. */
function usePageFonts(faces: Face[] | null): void {
  const fonts = faces === null ? undefined : { forEach: (visit: (face: Face) => void) => faces.forEach(visit) };
  Object.defineProperty(globalThis, 'document', { value: { fonts }, configurable: true });
}

/** A loading that the test settles. */
function pendingLoad() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  jest.mocked(loadAsync).mockReturnValue(promise);
  return settle;
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  jest.mocked(loadAsync).mockReset();
});

describe('the browser waits for the brand faces', () => {
  it('draws at once when the page has already loaded every face, and loads nothing itself', () => {
    usePageFonts([
      { family: 'Manrope_500Medium', status: 'loaded' },
      // CSS may keep the quotes of a family name.
      { family: '"SpaceGrotesk_700Bold"', status: 'loaded' },
    ]);
    const { result } = renderHook(() => useFontFaces(FACES));
    expect(result.current).toBe(true);
    expect(loadAsync).not.toHaveBeenCalled();
  });

  it('waits for the faces outside a page', async () => {
    const load = pendingLoad();
    const { result } = renderHook(() => useFontFaces(FACES));
    expect(result.current).toBe(false);
    await act(async () => load.resolve());
    expect(result.current).toBe(true);
  });

  it.each<[string, Face[] | null]>([
    [
      'a face is still loading',
      [
        { family: 'Manrope_500Medium', status: 'loaded' },
        { family: 'SpaceGrotesk_700Bold', status: 'loading' },
      ],
    ],
    [
      'a face failed to load in the page',
      [
        { family: 'Manrope_500Medium', status: 'loaded' },
        { family: 'SpaceGrotesk_700Bold', status: 'error' },
      ],
    ],
    ['the page did not add a face', [{ family: 'Manrope_500Medium', status: 'loaded' }]],
    ['the browser has no font set', null],
  ])('when %s, waits for the faces to load', async (_when, faces) => {
    usePageFonts(faces);
    const load = pendingLoad();
    const { result } = renderHook(() => useFontFaces(FACES));
    expect(result.current).toBe(false);
    expect(loadAsync).toHaveBeenCalledWith(FACES);
    await act(async () => load.resolve());
    expect(result.current).toBe(true);
  });

  it('draws with the system font when the faces fail to load', async () => {
    usePageFonts([]);
    const load = pendingLoad();
    const { result } = renderHook(() => useFontFaces(FACES));
    await act(async () => load.reject(new Error('sin red')));
    expect(result.current).toBe(true);
  });
});
