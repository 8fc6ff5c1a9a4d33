/*
 * Renders the boundary twice with one error, then presses its button, to check what reaches the
 * mocked crash reporter and the `retry` it was given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Icon } from '@/components/ui/Icon';

import { reportCrash } from './crashReports';
import { RootErrorBoundary } from './RootErrorBoundary';

jest.mock('./crashReports', () => ({ reportCrash: jest.fn() }));

beforeAll(() => Icon.loadFont());

describe('the root error boundary', () => {
  it('reports the error it caught once and offers "Reintentar"', async () => {
    const error = new Error('a screen failed to draw');
    const retry = jest.fn(async () => undefined);
    const { rerender } = await render(<RootErrorBoundary error={error} retry={retry} />);
    expect(screen.getByText('Algo salió mal')).toBeTruthy();
    // The same error object is passed again, so the effect keyed on `error` does not rerun; a
    // second report would make the calls `[[error], [error]]`.
    await rerender(<RootErrorBoundary error={error} retry={retry} />);
    expect(jest.mocked(reportCrash).mock.calls).toEqual([[error]]);

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
