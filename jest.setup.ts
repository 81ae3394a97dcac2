// Native modules that have no form in the Jest environment.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-notifications', () => require('./src/test/nativeMocks').notificationsMock);
jest.mock('expo-calendar/legacy', () => require('./src/test/nativeMocks').calendarMock);
jest.mock('expo-brightness', () => require('./src/test/nativeMocks').brightnessMock);
jest.mock('expo-keep-awake', () => require('./src/test/nativeMocks').keepAwakeMock);
jest.mock('expo-sharing', () => require('./src/test/nativeMocks').sharingMock);
// The phone's image loader answers a picture's size as a promise; the preset's stand-in takes a
// callback. Every picture reads as 320 × 240 unless a test says otherwise.
jest.mock('react-native/Libraries/Image/NativeImageLoaderAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    getSize: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
    getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
    prefetchImage: jest.fn(() => Promise.resolve(true)),
    prefetchImageWithMetadata: jest.fn(() => Promise.resolve(true)),
    queryCache: jest.fn(() => Promise.resolve({})),
    abortRequest: jest.fn(),
  },
}));
