/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Navigators: the drawer animates with reanimated and its worklets and swipes with the gesture
// handler; screens read the safe areas. None of these native modules exists under jest.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The HTML renderer imports stringify-entities (an ES module jest leaves untransformed) only for
// its debugging serializer; html-entities' encoder does the same work.
jest.mock('stringify-entities', () => ({
  stringifyEntities: (text) => require('html-entities').encode(text),
}));

// The web view is a native module; in tests it is a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props) =>
    createElement(View, { ...props, testID: props.testID ?? 'native-web-view' });
  return { __esModule: true, default: WebView, WebView };
});

// The connection's native module; widgets reach it through src/platform/network.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Kept answers live in memory in tests, and no test sees another's.
jest.mock('./src/platform/keptAnswers', () =>
  jest.requireActual('./src/platform/keptAnswers/fake'),
);

// Storage lives in memory in tests: each test file starts with an empty store of its own, which
// src/platform/storage/testing/testStore.ts hands to tests.
jest.mock('./src/platform/storage', () => ({
  keyValueStore: jest.requireActual('./src/platform/storage/fake').createFakeKeyValueStore(),
}));
