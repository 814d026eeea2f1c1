/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Icon fonts load asynchronously; in tests an icon is drawn as its name, at once.
jest.mock('@expo/vector-icons/Feather', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  const Icon = ({ name, ...props }) => createElement(Text, props, name);
  return { __esModule: true, default: Icon };
});
