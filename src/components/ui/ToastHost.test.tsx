/*
 * Drives ToastHost through the toast module's functions on a fake clock, so that a toast's
 * lifetime is checked to the millisecond without waiting. The toast lives outside the component
 * and outlasts an unmounted host, so the afterEach has to dismiss one that a test leaves behind.
 * The session marks are shared between tests in the same way and are reset before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { markSessionEnded, markSessionHeld, resetSessionMarks } from '@/service/sessionEvents';

import { dismissToast, shownToast, showToast, TOAST_SHOWN_MS } from './toast';
import { ToastHost } from './ToastHost';

beforeEach(() => {
  jest.useFakeTimers();
  resetSessionMarks();
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
});
afterEach(() => {
  const toast = shownToast();
  // Dismissed while the fake clock is still installed, since the toast was shown under it; real
  // timers come back only afterwards.
  if (toast) act(() => dismissToast(toast.id));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the word after an action', () => {
  it('is shown, read out once, and leaves by itself after its time', () => {
    render(<ToastHost />);
    act(() => showToast('Gasto guardado'));
    expect(screen.getByText('Gasto guardado')).toBeTruthy();
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledTimes(1);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Gasto guardado');
    expect(screen.queryByRole('button', { name: 'Deshacer' })).toBeNull();

    // One millisecond short of the limit the toast still stands, and the next one removes it,
    // which pins the end to exactly TOAST_SHOWN_MS.
    act(() => jest.advanceTimersByTime(TOAST_SHOWN_MS - 1));
    expect(screen.getByText('Gasto guardado')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Gasto guardado')).toBeNull();
  });

  it('shows one at a time: a new one takes the place, and its own time starts', () => {
    render(<ToastHost />);
    act(() => showToast('Bloqueo creado'));
    act(() => jest.advanceTimersByTime(TOAST_SHOWN_MS - 500));
    act(() => showToast('Bloqueo eliminado'));
    expect(screen.queryByText('Bloqueo creado')).toBeNull();
    // The clock is now 500 ms past the first toast's end, while the second toast is only 1000 ms
    // old.
    act(() => jest.advanceTimersByTime(1000));
    // The first one's timer must not take the second away.
    expect(screen.getByText('Bloqueo eliminado')).toBeTruthy();
    act(() => jest.advanceTimersByTime(TOAST_SHOWN_MS));
    expect(screen.queryByText('Bloqueo eliminado')).toBeNull();
  });

  it('runs its reverse call once from "Deshacer", and leaves', () => {
    const undo = jest.fn();
    render(<ToastHost />);
    act(() => showToast('Tarifa agregada', { undo }));
    const button = screen.getByRole('button', { name: 'Deshacer' });
    fireEvent.press(button);
    // This press goes to the element found before the toast left, as in a quick double tap, and
    // must not run undo again.
    fireEvent.press(button);
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Tarifa agregada')).toBeNull();
  });

  it('is not shown once the session has ended, and one shown then goes', () => {
    markSessionHeld();
    render(<ToastHost />);
    act(() => showToast('Solicitud publicada'));
    act(() => markSessionEnded());
    expect(screen.queryByText('Solicitud publicada')).toBeNull();
    act(() => showToast('Solicitud cancelada'));
    expect(screen.queryByText('Solicitud cancelada')).toBeNull();
  });
});
