/**
 * App unit and component tests, in two projects: the phone build (every test) and the browser build
 * (tests named *.web.test.ts(x), which resolve .web files first). The local service and the browser
 * end-to-end tests run under node's own runner.
 */

// The app's tests read dates in New Zealand time, whatever zone the machine is in. Set here, before
// any worker starts, so each inherits it (and a run in this process takes it at once).
process.env.TZ = 'Pacific/Auckland';
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|msw|@mswjs|until-async|@aws-amplify/.*|aws-amplify|uuid))',
];
const shared = {
  rootDir: __dirname,
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  transformIgnorePatterns,
};

module.exports = {
  // Far above any test's time alone: a machine running two suites at once must not fail one.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo/ios',
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/*.web.test.ts?(x)'],
    },
  ],
};
