/**
 * Every query key of the app, built in one place. The first element names the subsystem, so a
 * subsystem's records can be invalidated together; `all` is the prefix of every key.
 */
export const queryKeys = {
  all: ['cuprevia'] as const,
  profile: () => ['cuprevia', 'profile'] as const,
  home: {
    all: () => ['cuprevia', 'home'] as const,
    earnings: () => ['cuprevia', 'home', 'earnings'] as const,
    reviews: () => ['cuprevia', 'home', 'reviews'] as const,
  },
  assignments: () => ['cuprevia', 'assignments'] as const,
  tour: {
    clients: (departureId: string) => ['cuprevia', 'tour', 'clients', departureId] as const,
  },
  expenses: () => ['cuprevia', 'expenses'] as const,
  /** The expenses of one reimbursement status; under `expenses()`, so both are invalidated together. */
  expensesByStatus: (status: string) => ['cuprevia', 'expenses', { status }] as const,
  coverage: {
    open: () => ['cuprevia', 'coverage', 'open'] as const,
    mine: () => ['cuprevia', 'coverage', 'mine'] as const,
  },
  agenda: {
    blocks: () => ['cuprevia', 'agenda', 'blocks'] as const,
    calendarLink: () => ['cuprevia', 'agenda', 'calendar-link'] as const,
  },
  network: {
    pools: () => ['cuprevia', 'network', 'pools'] as const,
    poolRequests: () => ['cuprevia', 'network', 'pool-requests'] as const,
    rates: () => ['cuprevia', 'network', 'rates'] as const,
  },
  services: (filter: Record<string, unknown> = {}) => ['cuprevia', 'services', filter] as const,
  documents: () => ['cuprevia', 'documents'] as const,
  insights: (filter: Record<string, unknown> = {}) => ['cuprevia', 'insights', filter] as const,
  referrals: () => ['cuprevia', 'referrals'] as const,
} as const;
