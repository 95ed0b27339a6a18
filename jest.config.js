/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: './jest.environment.js',
  // Screen tests talk to the stand-in over real HTTP and draw whole screens; on a busy machine the
  // first test of a file (cold module graph) can pass the 5 s default without anything being wrong.
  testTimeout: 30000,
  setupFiles: ['./jest.setup-env.js'],
  setupFilesAfterEnv: ['./jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|redux|redux-saga|@redux-saga|redux-persist|immer|@reduxjs|qiscus-sdk-core|nanoid))',
  ],
};
