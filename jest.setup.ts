// Native modules that have no form in the Jest environment.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-notifications', () => require('./src/test/nativeMocks').notificationsMock);
jest.mock('expo-calendar/legacy', () => require('./src/test/nativeMocks').calendarMock);
jest.mock('expo-brightness', () => require('./src/test/nativeMocks').brightnessMock);
jest.mock('expo-keep-awake', () => require('./src/test/nativeMocks').keepAwakeMock);
jest.mock('expo-sharing', () => require('./src/test/nativeMocks').sharingMock);
