/*
 * Ties the list of signed-in routes to the screen files on disk, and checks which router segments
 * returnAddressOf turns into an address. The list is compared with a walk of the routes directory,
 * so a screen added, renamed or removed on one side alone fails the test. The tables then expect
 * either an address with its parameters or null.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { returnAddressOf, SIGNED_IN_ROUTES } from './returnAddress';

const APP_ROUTES = join(__dirname, '..', 'routes', '(app)');

/** Every screen file of the signed-in area, as the router's segments name it. */
function screenRoutes(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return screenRoutes(path);
    // Layouts, such as "_layout.tsx", and files that are not TypeScript are no screens.
    if (entry.name.startsWith('_') || !/\.tsx?$/.test(entry.name)) return [];
    // Relative to the top directory at every depth: "home/check-in.tsx" gives
    // "(app)/home/check-in", and "home/index.tsx" gives "(app)/home/index", which the next line
    // cuts to "(app)/home".
    const route = `(app)/${relative(APP_ROUTES, path).replace(/\.tsx?$/, '')}`;
    return [route.replace(/\/index$/, '')];
  });
}

describe('the signed-in routes a sign-in may return to', () => {
  it('are exactly the screens of the signed-in area of the route table', () => {
    // Sorted because the two orders differ; the spread keeps the sort from reordering the module's
    // own array.
    expect([...SIGNED_IN_ROUTES].sort()).toEqual(screenRoutes(APP_ROUTES).sort());
  });
});

describe('returnAddressOf', () => {
  it.each<[string, string[], Record<string, string | string[] | undefined>, unknown]>([
    [
      'the check-in screen with its code',
      ['(app)', 'home', 'check-in'],
      { code: 'QX7781' },
      { pathname: '/(app)/home/check-in', params: { code: 'QX7781' } },
    ],
    [
      'a tour, its identifier kept as one value',
      ['(app)', 'home', 'tour', '[id]'],
      { id: 't/1', x: 'a&b' },
      { pathname: '/(app)/home/tour/[id]', params: { id: 't/1', x: 'a&b' } },
    ],
    ['the home tab', ['(app)', 'home'], {}, { pathname: '/(app)/home', params: {} }],
    ['the home tab named by its index', ['(app)', 'home', 'index'], {}, { pathname: '/(app)/home', params: {} }],
    [
      'a panel screen with a repeated parameter',
      ['(app)', 'panel', 'docs'],
      { a: ['1', '2'], gone: undefined },
      { pathname: '/(app)/panel/docs', params: { a: ['1', '2'] } },
    ],
  ])('keeps %s', (_case, segments, params, expected) => {
    expect(returnAddressOf(segments, params)).toEqual(expected);
  });

  it.each<[string, string[]]>([
    ['the sign-in screen', ['login']],
    ['password recovery', ['forgot-password']],
    ['the start route', []],
    ['an unknown address', ['+not-found']],
    ['an unknown screen of a tab', ['(app)', 'panel', 'nothing']],
    ['a screen outside the app', ['..', 'evil']],
  ])('keeps nothing for %s', (_case, segments) => {
    // The code is passed along to show that parameters alone never make an address.
    expect(returnAddressOf(segments, { code: 'QX7781' })).toBeNull();
  });
});
