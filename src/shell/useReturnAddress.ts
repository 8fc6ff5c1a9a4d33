import { useGlobalSearchParams, useSegments } from 'expo-router';
import { useEffect, useRef } from 'react';

import { forgetReturnAddress, rememberReturnAddress, returnAddressOf } from './returnAddress';

/**
 * Notes the address the app was opened on while the stored session is restored; when the
 * restore ends signed out, a screen of the signed-in area among them is remembered for after the
 * sign-in (the guard sends the guide to "/login" meanwhile). An address reached after a
 * sign-out is not: the next sign-in starts on the home tab.
 */
export function useReturnAddress(isLoading: boolean, signedIn: boolean): void {
  const segments = useSegments();
  const params = useGlobalSearchParams();
  const opened = useRef<ReturnType<typeof returnAddressOf>>(null);

  // Each start decides afresh, before any screen is drawn.
  useEffect(() => {
    if (!isLoading) return;
    opened.current = returnAddressOf(segments, params);
    forgetReturnAddress();
  }, [isLoading, segments, params]);

  useEffect(() => {
    if (isLoading) return;
    const address = opened.current;
    opened.current = null;
    // A restored session has already landed where it was asked to.
    if (address && !signedIn) rememberReturnAddress(address);
  }, [isLoading, signedIn]);
}
