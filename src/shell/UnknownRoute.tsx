import { Redirect } from 'expo-router';

/**
 * An address that names no screen (a mistyped link, an old bookmark) goes to the start route,
 * which opens the area the guide is allowed in.
 */
export function UnknownRoute() {
  return <Redirect href="/" />;
}
