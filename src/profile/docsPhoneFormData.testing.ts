/**
 * For screen tests of the upload: the phone's FormData (which takes a local file as
 * { uri, name, type }) as the global, as on the phone. Imported before anything that loads
 * axios, which recognises forms by the FormData class it finds when it loads.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PhoneFormData = require('react-native/Libraries/Network/FormData').default as typeof FormData;

global.FormData = PhoneFormData;
