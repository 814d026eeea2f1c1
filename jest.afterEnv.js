/* global beforeEach */
// Waits for what a screen shows (findBy…, waitFor) give up after 10 s, not 1 s: on a busy machine
// a screen takes longer to get there, and a wait that holds ends as soon as it holds.
// (From "pure": the package's main entry would add its clean-up to files that draw nothing.)
require('@testing-library/react-native/pure').configure({ asyncUtilTimeout: 10_000 });
// Every test starts with no kept answers (jest.setup.js keeps them in memory).
beforeEach(() => require('./src/platform/keptAnswers').keptAnswerStore.records.clear());
