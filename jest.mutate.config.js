/**
 * The mutation run's jest settings: the app's tests on the native code path (the project the
 * mutated modules are tested in), as one project, so that the mutation tool can wrap its
 * environment. The browser twins and the local service's tests are left to `npm test`.
 */
const { projects, testTimeout } = require('./jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = { ...app, displayName: undefined, testTimeout };
