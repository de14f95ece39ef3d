/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/env.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-native/'],
  // Screen tests render whole navigation trees; on a loaded machine the 5 s default is tight.
  testTimeout: 20000,
};
