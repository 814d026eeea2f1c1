/* global beforeEach */
// Every test starts with no kept answers (jest.setup.js keeps them in memory).
beforeEach(() => require('./src/platform/keptAnswers').keptAnswerStore.records.clear());
