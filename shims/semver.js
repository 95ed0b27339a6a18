// The store-update client compares the store's version with the app's through `semver.compare` and
// `semver.coerce` alone; these are the library's own two functions (from the copy the client would load), not
// the whole library with its ranges and their parsers.
module.exports = {
  compare: require('semver/functions/compare'),
  coerce: require('semver/functions/coerce'),
};
