/**
 * Records that several screens read from the Cuprevia service, described once.
 *
 * Records are held exactly as they arrived: the index signature keeps fields the app does not
 * know, so a record sent back to the service carries them unchanged. A field typed `| null`
 * with `?` may be missing or null; screens treat both alike.
 */

/** Identifiers are opaque text, used unchanged in paths and route parameters. */
export type Id = string;
/** ISO 8601 date-time text. */
export type IsoDateTime = string;
/** Calendar date text, "YYYY-MM-DD". */
export type CalendarDate = string;

type Open = { [key: string]: unknown };

export const ACCOUNT_STATES = [
  'ACTIVE',
  'OFFLINE',
  'VERIFIED',
  'PENDING_VERIFICATION',
  'SUSPENDED',
] as const;
export type AccountState = (typeof ACCOUNT_STATES)[number];

export type UserRecord = Open & {
  name?: string | null;
  phone?: string | null;
  email?: string | null;
};

export type LanguageEntry = Open & { lang: string; level: string };

export type Multipliers = Open & { nocturno: number; holiday: number; multiLanguage: number };

export type ViaticosPolicy = Open & {
  accommodation: boolean;
  meals: boolean;
  transport: boolean;
  dailyAmountUsd: number;
};

export type CancellationPolicy = Open & { hours: number; penaltyPct: number };

/** A row of the guide's price list; its fields belong to the tariffs screen. */
export type TariffRow = Open;

/** GET "/guides/me": the signed-in guide's professional profile. */
export type GuideProfile = Open & {
  /** One of ACCOUNT_STATES; kept as text so an unknown state from the service still loads. */
  status: AccountState | string;
  isVerified: boolean;
  user?: (Open & { name?: string | null }) | null;
  bio?: string | null;
  dailyRateUsd: number;
  halfDayRateUsd: number;
  specialties?: string[] | null;
  languages?: LanguageEntry[] | null;
  baseCity?: string | null;
  guildAffiliation?: string | null;
  pricingTable?: TariffRow[] | null;
  multipliers?: Multipliers | null;
  viaticosPolicy?: ViaticosPolicy | null;
  cancellationPolicy?: CancellationPolicy | null;
};

export type TenantSettings = Open & { whatsapp?: string | null };

export type Tenant = Open & { name: string; settings?: TenantSettings | null };

export type TourPackage = Open & { title: string; tenant: Tenant };

export type AssignedDriver = Open & { name: string; phone?: string | null };

export const GUIDE_RESPONSES = ['PENDING', 'CONFIRMED', 'CONFLICT'] as const;
export type GuideResponse = (typeof GUIDE_RESPONSES)[number];

/** One element of GET "/guides/me/assignments": a departure the guide is assigned to. */
export type Assignment = Open & {
  id: Id;
  package: TourPackage;
  meetingTime?: IsoDateTime | null;
  paxCount: number;
  clientMeetingPoint?: string | null;
  assignedDriver?: AssignedDriver | null;
  guideResponseStatus?: GuideResponse | null;
  guideCompletedAt?: IsoDateTime | null;
  departureId?: Id | null;
};

/** One element of GET "/guides/me/services": an assignment with its amount, which may be missing. */
export type ServiceEntry = Assignment & { totalUsd?: number | null };

export const EXPENSE_CATEGORIES = [
  { key: 'PARKING', label: 'Estacionamiento', icon: 'car-outline' },
  { key: 'TICKETS', label: 'Entradas', icon: 'ticket-outline' },
  { key: 'MEALS', label: 'Comidas', icon: 'restaurant-outline' },
  { key: 'TIPS', label: 'Propinas', icon: 'cash-outline' },
  { key: 'TRANSPORT', label: 'Transporte', icon: 'bus-outline' },
  { key: 'OTHER', label: 'Otro', icon: 'ellipsis-horizontal-circle-outline' },
] as const;
export type ExpenseCategory = (typeof EXPENSE_CATEGORIES)[number]['key'];
/** Both expense forms start on this category. */
export const DEFAULT_EXPENSE_CATEGORY: ExpenseCategory = 'OTHER';

export const EXPENSE_STATUSES = ['PENDING', 'APPROVED', 'PAID'] as const;
export type ExpenseStatus = (typeof EXPENSE_STATUSES)[number];

/** One element of GET "/guides/me/expenses", and the answer to POST "/guides/me/expenses". */
export type Expense = Open & {
  id: Id;
  category: ExpenseCategory | string;
  description: string;
  amountUsd: number;
  status: ExpenseStatus | string;
  createdAt: IsoDateTime;
};

/** Body of POST "/guides/me/expenses", the same from both expense forms. */
export type ExpenseCreation = {
  category: ExpenseCategory;
  /** Trimmed, never empty. */
  description: string;
  /** Greater than 0. */
  amountUsd: number;
};

export const DOCUMENT_TYPES = [
  'MINCETUR_CARD',
  'PROFILE_PHOTO',
  'GUIDE_ID_PHOTO',
  'LIABILITY_INSURANCE',
  'DIPLOMA',
] as const;
export type DocumentType = (typeof DOCUMENT_TYPES)[number];

export const DOCUMENT_STATUSES = ['PENDING', 'APPROVED', 'REJECTED', 'EXPIRED'] as const;
export type DocumentStatus = (typeof DOCUMENT_STATUSES)[number];

/** One element of GET "/guides/me/docs": an uploaded credential. */
export type GuideDocument = Open & {
  id: Id;
  type: DocumentType | string;
  status: DocumentStatus | string;
  reviewNote?: string | null;
  expiresAt?: IsoDateTime | null;
  fileName?: string | null;
};

export const COVERAGE_STATUSES = ['OPEN', 'COVERED', 'CANCELLED'] as const;
export type CoverageStatus = (typeof COVERAGE_STATUSES)[number];

/** One element of GET "/guides/coverage" and "/guides/coverage/mine". */
export type CoverageRequest = Open & {
  id: Id;
  title: string;
  /** A calendar date, or a date-time whose day is meant. */
  date: CalendarDate | IsoDateTime;
  location: string;
  status: CoverageStatus | string;
  volunteerGuideName?: string | null;
  serviceType: string;
};

/** GET "/guides/me/earnings", read by the home screen only. */
export type EarningsSummary = Open & {
  walletBalance?: number | null;
  totalServices?: number | null;
  avgRating?: number | null;
};

/** GET "/guides/me/reviews", read by the home screen only. */
export type ReviewSummary = Open & {
  stats?: (Open & { avg: number; total: number; fiveStarPct: number }) | null;
};

/** Answer of POST "/auth/login" and "/auth/refresh". */
export type TokenPair = { accessToken: string; refreshToken: string };
export type LoginAnswer = TokenPair & { user: UserRecord };
