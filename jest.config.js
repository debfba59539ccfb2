module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.wall_clock.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist-web/', '/dist-e2e[^/]*/'],
  // A cold transform cache (a fresh clone) makes the first render of a suite slow.
  testTimeout: 30_000,
};
