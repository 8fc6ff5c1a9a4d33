import type { dashboardSchema, Output } from '@/service/schemas';

/** GET "/guides/me/dashboard": every part may be missing and hides its section. */
export type Dashboard = Output<typeof dashboardSchema>;
