const preset = require('jest-expo/jest-preset');

// Metro turns the app's `import()` into its own async require, which Jest does not run; in
// Jest it becomes a require in a promise, mocks and all, as Babel's plugin writes it.
const sources = '\\.[jt]sx?$';
const [babelJest, babelOptions] = preset.transform[sources];

module.exports = {
  preset: 'jest-expo',
  transform: {
    ...preset.transform,
    [sources]: [
      babelJest,
      {
        ...babelOptions,
        plugins: [...(babelOptions.plugins ?? []), '@babel/plugin-transform-dynamic-import'],
      },
    ],
  },
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // The doubles stand beside the facilities they replace, each as __mocks__/index, which Jest
  // finds there by itself; its module map would take the shared name for a clash.
  modulePathIgnorePatterns: ['<rootDir>/src/platform/[^/]+/__mocks__/'],
};
