/* global jest */
// The safe-area library measures nothing under Jest; its own mock gives every screen a frame.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
