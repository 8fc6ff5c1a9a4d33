import { Redirect } from 'expo-router';

import { useSession } from '@/session/SessionProvider';

/** The start route draws nothing: it sends the guide to the open area. */
export function Index() {
  const { user } = useSession();
  return <Redirect href={user ? '/(app)/home' : '/login'} />;
}
