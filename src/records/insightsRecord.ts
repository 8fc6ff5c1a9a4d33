import type { dashboardSchema, dashboardSummarySchema, monthEntrySchema, Output, topTourSchema } from '@/service/schemas';

/** GET "/guides/me/dashboard": every part may be missing and hides its section. */
export type Dashboard = Output<typeof dashboardSchema>;
export type DashboardSummary = Output<typeof dashboardSummarySchema>;
export type MonthEntry = Output<typeof monthEntrySchema>;
export type TopTour = Output<typeof topTourSchema>;
