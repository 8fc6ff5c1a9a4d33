// Imported first by the app's entry, for its effect: the crash reporter starts before any other
// module of the app runs (see crashReports.ts).
import { startCrashReports } from './crashReports';

startCrashReports();
