// Importing package -> library it imports -> our module in its place (metro.config.js hands it over). The
// store-update client uses two functions of the version library, two of the collection library and two readers
// of the device-info library, whose entries would otherwise bring about 75 KB of script (minified) to the
// phones' bundle. shims/narrowed.test.ts checks that each module offers all that its package uses.
module.exports = {
  'sp-react-native-in-app-updates': {
    semver: 'shims/semver.js',
    underscore: 'shims/underscore.js',
    'react-native-device-info': 'shims/react-native-device-info.js',
  },
};
