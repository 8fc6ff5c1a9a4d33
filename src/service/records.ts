/**
 * Records that several screens read from the Cuprevia service, described once.
 *
 * The types of the records are inferred from their schemas (`./schemas`), which read every
 * answer: fields the app does not know are kept, so a record sent back to the service carries
 * them unchanged. A field typed `| null` with `?` may be missing or null; screens treat both alike.
 */
import type {
  assignedDriverSchema,
  assignmentSchema,
  cancellationPolicySchema,
  coverageRequestSchema,
  guideDocumentSchema,
  guideProfileSchema,
  languageEntrySchema,
  loginAnswerSchema,
  multipliersSchema,
  Output,
  serviceEntrySchema,
  tariffRowSchema,
  tenantSchema,
  tokenPairSchema,
  userSchema,
  viaticosPolicySchema,
} from './schemas';

/** Identifiers are opaque text, used unchanged in paths and route parameters. */
export type Id = string;
/** ISO 8601 date-time text. */
export type IsoDateTime = string;
/** Calendar date text, "YYYY-MM-DD". */
export type CalendarDate = string;

export const ACCOUNT_STATES = ['ACTIVE', 'OFFLINE', 'VERIFIED', 'PENDING_VERIFICATION', 'SUSPENDED'] as const;
export type AccountState = (typeof ACCOUNT_STATES)[number];

export type UserRecord = Output<typeof userSchema>;

export type LanguageEntry = Output<typeof languageEntrySchema>;

export type Multipliers = Output<typeof multipliersSchema>;

export type ViaticosPolicy = Output<typeof viaticosPolicySchema>;

export type CancellationPolicy = Output<typeof cancellationPolicySchema>;

/** A row of the guide's price list; its fields belong to the tariffs screen. */
export type TariffRow = Output<typeof tariffRowSchema>;

/** GET "/guides/me": the signed-in guide's professional profile. */
export type GuideProfile = Output<typeof guideProfileSchema>;

export type Tenant = Output<typeof tenantSchema>;

export type AssignedDriver = Output<typeof assignedDriverSchema>;

export const GUIDE_RESPONSES = ['PENDING', 'CONFIRMED', 'CONFLICT'] as const;

/** One element of GET "/guides/me/assignments": a departure the guide is assigned to. */
export type Assignment = Output<typeof assignmentSchema>;

/** One element of GET "/guides/me/services": an assignment with its amount, which may be missing. */
export type ServiceEntry = Output<typeof serviceEntrySchema>;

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
export type GuideDocument = Output<typeof guideDocumentSchema>;

export const COVERAGE_STATUSES = ['OPEN', 'COVERED', 'CANCELLED'] as const;

/** One element of GET "/guides/coverage" and "/guides/coverage/mine". */
export type CoverageRequest = Output<typeof coverageRequestSchema>;

/** Answer of POST "/auth/login" and "/auth/refresh". */
export type TokenPair = Output<typeof tokenPairSchema>;
export type LoginAnswer = Output<typeof loginAnswerSchema>;
