import { HomeScreen } from '@/workday/HomeScreen';

import TourRoute from './tour/[id]';

// The first screen after a start: part of the app's main bundle, never fetched on its own
// (every other screen of the signed-in area is a lazyScreen). Once its page is drawn, the tour's
// code is fetched as well: the tour must open on the kept records without a connection.
export default function HomeRoute() {
  return <HomeScreen onPageDrawn={TourRoute.preload} />;
}
