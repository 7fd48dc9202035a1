module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  transform: {
    '(^|/)assets/translations/[^/]+\\.json$': '<rootDir>/tools/jest_text_transform.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
};
