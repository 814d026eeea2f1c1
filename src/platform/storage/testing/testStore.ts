import { keyValueStore } from '..';
import type { createFakeKeyValueStore } from '../fake';

/**
 * The store the code under test reads and writes: jest.setup.js puts a fresh in-memory fake in
 * place of the device's for each test file.
 */
export const testStore = keyValueStore as ReturnType<typeof createFakeKeyValueStore>;
