/*
 * Sets the browser's address for each row and checks that only the root and "/home", trailing
 * slash or not, count; "/homework" must not match by prefix.
 */
import { opensOnHome } from './openingAddress';

describe('whether the page opens on the home screen', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each([
    ['/', true],
    ['/home', true],
    ['/home/', true],
    ['/home/tour/asg-1', false],
    ['/home/check-in', false],
    ['/agenda', false],
    ['/login', false],
    ['/homework', false],
  ])('%s: %s', (address, expected) => {
    window.history.replaceState(null, '', address);
    expect(opensOnHome()).toBe(expected);
  });
});
