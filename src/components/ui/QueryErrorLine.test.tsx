/*
 * Checks the error line of one section against a hand-made query holding just the three fields the
 * line reads. The error decides whether anything is drawn, `isFetching` makes the button busy, and
 * a press calls `refetch`. No real query runs, so a test moves to the loading state by rerendering
 * with changed fields.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Icon } from '@/components/ui/Icon';

import { QueryErrorLine } from './QueryErrorLine';

beforeAll(() => Icon.loadFont());

const MESSAGE = 'No se pudieron cargar tus reseñas';

/**
 * The overrides are spread last, so an explicit `error: undefined` also replaces the default
 * failure.
 */
function read(overrides: { error?: unknown; isFetching?: boolean } = {}) {
  return { error: new Error('network'), isFetching: false, refetch: jest.fn(() => Promise.resolve()), ...overrides };
}

describe('QueryErrorLine', () => {
  it('shows the section text as an alert with a "Reintentar" named after the section', async () => {
    await render(<QueryErrorLine query={read()} label="reseñas" message={MESSAGE} />);
    expect(screen.getByText(MESSAGE).props).toMatchObject({ accessibilityRole: 'alert' });
    const button = screen.getByRole('button', { name: 'Reintentar: reseñas' });
    // The visible text stays short; only the accessible name carries the section, which tells
    // several retry buttons on a screen apart.
    expect(within(button).getByText('Reintentar')).toBeTruthy();
  });

  it.each([null, undefined])('draws nothing while the query has not failed (error %p)', async (error) => {
    await render(<QueryErrorLine query={read({ error })} label="reseñas" message={MESSAGE} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('loads the query again on "Reintentar", and is busy while it does', async () => {
    const query = read();
    const view = await render(<QueryErrorLine query={query} label="reseñas" message={MESSAGE} />);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar: reseñas' }));
    expect(query.refetch).toHaveBeenCalledTimes(1);

    // The copy keeps the same `refetch` mock, so a count still at one after the second press shows
    // that the busy button ignored it.
    view.rerender(<QueryErrorLine query={{ ...query, isFetching: true }} label="reseñas" message={MESSAGE} />);
    const busy = screen.getByRole('button', { name: 'Reintentar: reseñas' });
    expect(busy).toBeBusy();
    fireEvent.press(busy);
    expect(query.refetch).toHaveBeenCalledTimes(1);
    expect(screen.getByText(MESSAGE)).toBeTruthy();
  });
});
