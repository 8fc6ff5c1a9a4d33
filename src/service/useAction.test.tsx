/*
 * Drives useAction through a small button that sends a PATCH against a mocked service, and counts
 * the requests that went out. The button is disabled while the action is pending, but that needs a
 * redraw, so the first test presses twice before one can happen. The second has the first request
 * fail, to show that a failure frees the action as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { mockApi } from '@/test/mockApi';
import { renderWithQuery } from '@/test/queryWrapper';

import { api } from './api';
import { useAction } from './useAction';

function Confirm({ onError }: { onError: (error: unknown) => void }) {
  const action = useAction({ mutationFn: () => api.patch('/guides/me/assignments/a1/confirm'), onError });
  return (
    <Pressable accessibilityRole="button" onPress={() => action.run()} disabled={action.isPending}>
      <Text>{action.isPending ? 'Enviando' : action.isSuccess ? 'Hecho' : 'Confirmar'}</Text>
    </Pressable>
  );
}

describe('useAction', () => {
  it('sends once for two taps in the same frame, and again after the answer', async () => {
    const adapter = mockApi();
    adapter.onPatch('/guides/me/assignments/a1/confirm').reply(200, {});
    const onError = jest.fn();
    await renderWithQuery(<Confirm onError={onError} />);
    const button = screen.getByRole('button');
    // Both presses share one act, so the button is still enabled for the second. What drops it is
    // the in-flight ref in run, which is set synchronously.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(await screen.findByText('Hecho')).toBeTruthy();
    expect(adapter.history.patch).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByRole('button'));
    });
    expect(adapter.history.patch).toHaveLength(2);
    expect(onError).not.toHaveBeenCalled();
  });

  it('can be run again after a failure', async () => {
    const adapter = mockApi();
    adapter
      .onPatch('/guides/me/assignments/a1/confirm')
      .replyOnce(500)
      .onPatch('/guides/me/assignments/a1/confirm')
      .reply(200, {});
    const onError = jest.fn();
    await renderWithQuery(<Confirm onError={onError} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button'));
    });
    expect(onError).toHaveBeenCalledTimes(1);
    // This press sends because onSettled clears the ref after an error too; clearing it on success
    // alone would leave the history at one request.
    await act(async () => {
      fireEvent.press(screen.getByRole('button'));
    });
    expect(await screen.findByText('Hecho')).toBeTruthy();
    expect(adapter.history.patch).toHaveLength(2);
  });
});
