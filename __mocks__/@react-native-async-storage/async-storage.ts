// In jest the phone's key-value storage is the package's own in-memory stand-in (the native
// module does not exist there, and importing the real one throws).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mock ships as CommonJS
module.exports = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
