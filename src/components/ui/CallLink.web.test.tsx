/*
 * Renders the call link through react-dom into jsdom and finds it as a browser user would, by link
 * role and accessible name, then compares its `href` with the `url` it was given. Each test stores
 * its render in the shared `view`, which the hook after it unmounts.
 */
import { screen } from '@testing-library/dom';

import { type BrowserRender, renderInBrowser } from '@/components/testing/renderInBrowser';

import { CallLink } from './CallLink';

// The icon font is not loaded in the test's browser: the glyph stands for the icon.
jest.mock('./Icon', () => {
  // Required inside the factory because jest lifts the mock above the imports, where a `Text`
  // imported by this module would not be ready yet.
  const { Text } = jest.requireActual('react-native-web');
  return { Icon: ({ name }: { name: string }) => <Text>{name}</Text> };
});

let view: BrowserRender;
afterEach(async () => {
  // `screen` searches the whole document body, so the container has to go before the next test
  // looks.
  await view.unmount();
});

describe('a call link in the browser', () => {
  it('is a real link to the dialler, with its text', async () => {
    view = await renderInBrowser(<CallLink label="Llamar al 105" url="tel:105" />);
    const link = screen.getByRole('link', { name: 'Llamar al 105' });
    expect(link.getAttribute('href')).toBe('tel:105');
  });

  it('drawn as an icon, is the same link named by its label', async () => {
    view = await renderInBrowser(<CallLink icon="call-outline" label="Llamar a Ana" url="tel:+51987100200" />);
    // The mock draws the glyph name as text, so finding the link by "Llamar a Ana" shows that the
    // label, not "call-outline", names it.
    const link = screen.getByRole('link', { name: 'Llamar a Ana' });
    expect(link.getAttribute('href')).toBe('tel:+51987100200');
  });
});
