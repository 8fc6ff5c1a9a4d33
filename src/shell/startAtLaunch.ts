// Imported by the app's entry for its effect, before the routes load: the stored session's
// restore begins, with the profile read beside it; when the app opens on the home screen, the
// home screen's five other reads go out with them (they need only the stored token). The page's
// first script sends the same reads in the browser (./startReads.ts).
import { queryClient } from '@/service/queryClient';
import { closeStartAnswers } from '@/service/startAnswers';
import { beginStartupRestore } from '@/session/startupRestore';
import { prefetchHomeSections } from '@/workday/queries';

import { opensOnHome } from './openingAddress';

beginStartupRestore(queryClient, {
  withStoredToken: opensOnHome() ? () => prefetchHomeSections(queryClient) : undefined,
});
// In the browser the page's first script may have sent these reads already: each of them has
// taken its answer by now (the token read and the requests' steps run as microtasks, before
// any timer), and an answer left over must not stand in for a later read.
setTimeout(closeStartAnswers, 0);
