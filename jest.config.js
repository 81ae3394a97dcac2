/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Component tests run as on the phone the app is built for.
  haste: { defaultPlatform: 'android', platforms: ['android', 'native'] },
  roots: ['<rootDir>/src'],
  // only *.test files are suites; helpers may sit beside them in __tests__
  testMatch: ['**/*.test.[jt]s?(x)'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // as in metro.config.js: the toolkit's built-in icon draws through the app's own icon
  moduleNameMapper: {
    '^(@react-native-vector-icons/material-design-icons|@expo/vector-icons/MaterialCommunityIcons|react-native-vector-icons/MaterialCommunityIcons)$':
      '<rootDir>/src/app/ui/toolkitIconSet.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-toast-message|react-native-view-shot|react-native-onesignal|js-md5))',
  ],
};
