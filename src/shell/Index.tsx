import { Redirect } from 'expo-router';
import { useEffect } from 'react';

import { useSession } from '@/session/SessionProvider';

import { forgetReturnAddress, HOME_ADDRESS, peekReturnAddress } from './returnAddress';

/**
 * The start route draws nothing: it sends the guide to the open area. Signed in, that is the
 * address asked for before the sign-in, if any, else the home tab.
 */
export function Index() {
  const { user } = useSession();
  const returnAddress = user ? peekReturnAddress() : null;
  const href = user ? (returnAddress ?? HOME_ADDRESS) : '/login';
  // Forgotten once the redirect to it has been asked for (a child's effect runs first).
  useEffect(() => {
    if (user) forgetReturnAddress();
  }, [user]);
  // A screen above its tab's index screen gets the index beneath it, so "back" leads there.
  return <Redirect href={href} withAnchor={returnAddress !== null} />;
}
