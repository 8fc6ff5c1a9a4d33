/*
 * Replaces expo-constants with a fixed config, so the browser's version line can be checked
 * without a real export.
 */
import { installedVersionText } from './appVersion.web';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '2.4.1' } } }));

describe('the version in the browser', () => {
  it("is the exported config's version, without a build number", () => {
    expect(installedVersionText()).toBe('Versión 2.4.1');
  });
});
