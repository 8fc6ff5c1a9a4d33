// Metro, as Expo sets it up, with one change: parts of zod the app never calls are left out of
// the bundles. Metro does not drop unused exports, and `zod/mini` re-exports every locale's
// messages, the JSON Schema converters and the schema compiler, about a third of the app's
// download on the web. The app only parses answers (`safeParse`) and never shows zod's messages.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const UNUSED_PARTS_OF_ZOD = [
  /[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/,
  /[\\/]zod[\\/]v4[\\/]core[\\/](compile|to-json-schema|json-schema-processors|json-schema-generator|json-schema)\.c?js$/,
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && UNUSED_PARTS_OF_ZOD.some((pattern) => pattern.test(resolved.filePath))) {
    return { type: 'empty' };
  }
  return resolved;
};

module.exports = config;
