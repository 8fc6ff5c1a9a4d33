// Imported by the app's entry for its effect, before the routes load: the stored session's
// restore begins, with the profile read beside it; when the app opens on the home screen, the
// home screen's five other reads go out with them (they need only the stored token).
import { queryClient } from '@/service/queryClient';
import { beginStartupRestore } from '@/session/startupRestore';
import { prefetchHomeSections } from '@/workday/queries';

import { opensOnHome } from './openingAddress';

beginStartupRestore(queryClient, {
  withStoredToken: opensOnHome() ? () => prefetchHomeSections(queryClient) : undefined,
});
