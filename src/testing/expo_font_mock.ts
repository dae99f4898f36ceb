/**
 * expo-font with every font already loaded, for drawing icons: the test device's packaged assets
 * hold only the dictionary. Use as `jest.mock('expo-font', () => require(...).loadedFonts())`.
 */
export function loadedFonts() {
  return {
    ...jest.requireActual('expo-font'),
    isLoaded: () => true,
    loadAsync: async () => undefined,
  };
}
