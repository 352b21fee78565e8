/*
 * Checks the device variant of useAppFonts with expo-font mocked, so no font file is loaded: which
 * faces it hands over, and when it reports ready.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { appFontFiles, useAppFonts } from './fonts';

// Jest lifts this call above the imports, so ./fonts already receives the mocked hook.
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockUseFonts = useFonts as jest.Mock;

describe('useAppFonts', () => {
  it('registers the three faces under their face names', async () => {
    mockUseFonts.mockReturnValue([false, null]);
    await renderHook(() => useAppFonts());
    expect(Object.keys(mockUseFonts.mock.calls[0][0])).toEqual([
      'RobotoCondensed-Regular',
      'RobotoCondensed-Light',
      'RobotoCondensed-Bold',
    ]);
    expect(mockUseFonts.mock.calls[0][0]).toBe(appFontFiles);
  });

  // An error counts as ready too: [false, error] gives true, or a failed load would block the app.
  it.each([
    [false, null, false],
    [true, null, true],
    [false, new Error('font file missing'), true],
  ])('loaded %p with error %p gives %p', async (loaded, error, ready) => {
    mockUseFonts.mockReturnValue([loaded, error]);
    const { result } = await renderHook(() => useAppFonts());
    expect(result.current).toBe(ready);
  });
});
