const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers, lowest first: each may import from the layers below it and never from one above. Features are
// above all of these; one feature reaches another only through that feature's public file (its index.ts).
const layers = ['lib', 'config', 'theme', 'platform', 'api', 'services'];
const above = (layer) => ['store', 'features', 'navigation', 'screens', 'app', 'components', 'testing', ...layers.slice(layers.indexOf(layer) + 1)];
const features = ['chat', 'community', 'home', 'learning'];
const layerZones = [
  ...layers.map((layer) => ({
    target: `./src/${layer}`,
    from: above(layer).map((name) => `./src/${name}`),
    message: `${layer} sits below the folder it imports from.`,
  })),
  {
    target: './src/components',
    from: ['./src/features', './src/navigation', './src/screens', './src/app'],
    message: 'Shared components know no feature or navigator: let the caller pass what they need.',
  },
  ...features.flatMap((feature) =>
    features
      .filter((other) => other !== feature)
      .map((other) => ({
        target: `./src/features/${feature}`,
        from: `./src/features/${other}`,
        except: ['./index.ts'],
        message: `Import ${other} through its public file, src/features/${other}/index.ts.`,
      })),
  ),
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'test-results/*'] },
  {
    // Texts often come straight from server records: the app's own Text draws a field of the wrong kind as
    // no text instead of failing the screen.
    files: ['src/**/*.tsx'],
    ignores: ['src/lib/Text.tsx', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['Text'], message: "Use Text from src/lib/Text." }] },
      ],
    },
  },
  {
    // A worker's put goes through the session it was started in, so that an answer never outlives it.
    files: ['src/**/*.ts'],
    ignores: ['src/store/session.ts', '**/*.test.ts', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'redux-saga/effects', importNames: ['put'], message: 'Use putForSession from src/store/session.' }] },
      ],
    },
  },
  {
    // Tree shaking counts a namespace import of a package as a use of its every export, which then all stay in the
    // phones' bundle: import the functions used by name.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/^[^.]/] > ImportNamespaceSpecifier',
          message: "Import a package's functions by name: a namespace import keeps all of the package in the bundle.",
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests reach into what they test.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'jest.setup-env.js', 'e2e/**', 'standin/**', 'scripts/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
