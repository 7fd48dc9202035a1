module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // The doubles stand beside the facilities they replace, each as __mocks__/index, which Jest
  // finds there by itself; its module map would take the shared name for a clash.
  modulePathIgnorePatterns: ['<rootDir>/src/platform/[^/]+/__mocks__/'],
};
