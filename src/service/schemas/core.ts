/** Schemas of the records that several screens read. */
import {
  flagOr,
  identifier,
  listField,
  numberOr,
  optionalIdentifier,
  optionalNumber,
  optionalRecord,
  optionalText,
  requiredText,
  textList,
  textOr,
  withFallback,
  z,
} from './fields';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const userSchema = z.looseObject({
  // Numeric ids are read as their text.
  id: optionalIdentifier(),
  name: optionalText(),
  phone: optionalText(),
  email: optionalText(),
});

export const languageEntrySchema = z.looseObject({ lang: z.string(), level: textOr('') });

/** The default of a surcharge, in percent: what a missing or unreadable one reads as. */
export const DEFAULT_SURCHARGE_PCT = 50;

/** The guide's surcharges, whole-number percentages. */
export const multipliersSchema = z.looseObject({
  nocturno: numberOr(DEFAULT_SURCHARGE_PCT),
  holiday: numberOr(DEFAULT_SURCHARGE_PCT),
  multiLanguage: numberOr(DEFAULT_SURCHARGE_PCT),
});

export const viaticosPolicySchema = z.looseObject({
  accommodation: flagOr(false),
  meals: flagOr(false),
  transport: flagOr(false),
  dailyAmountUsd: numberOr(0),
});

export const cancellationPolicySchema = z.looseObject({ hours: numberOr(0), penaltyPct: numberOr(0) });

/** A row of the guide's price list; its fields belong to the tariffs screen. */
export const tariffRowSchema = z.looseObject({});

const guideProfileFields = z.looseObject({
  // A missing or unknown state is shown as such by each screen (the hub reads it as "OFFLINE").
  status: optionalText(),
  isVerified: flagOr(false),
  user: optionalRecord(z.looseObject({ name: optionalText() })),
  bio: optionalText(),
  dailyRateUsd: numberOr(0),
  halfDayRateUsd: numberOr(0),
  specialties: textList(),
  languages: listField(languageEntrySchema),
  baseCity: optionalText(),
  guildAffiliation: optionalText(),
  pricingTable: z.catch(z.optional(z.nullable(listField(tariffRowSchema))), null),
  multipliers: optionalRecord(multipliersSchema),
  viaticosPolicy: optionalRecord(viaticosPolicySchema),
  cancellationPolicy: optionalRecord(cancellationPolicySchema),
});

/**
 * GET "/guides/me": the signed-in guide's professional profile. Every field may be missing or
 * mistyped, but an object that carries none of them (`{}`, `{ "message": "ok" }`) is not a profile.
 */
export const guideProfileSchema = z.pipe(
  z.unknown(),
  z.transform((body: unknown, context) => {
    const fields = Object.keys(guideProfileFields.def.shape);
    const carriesOne = isObject(body) && fields.some((field) => body[field] !== undefined);
    const read = carriesOne ? z.safeParse(guideProfileFields, body) : null;
    if (!read?.success) {
      context.issues.push({ code: 'custom', message: 'not a guide profile', input: body });
      return z.NEVER;
    }
    return read.data;
  }),
);

export const tenantSchema = z.looseObject({
  name: textOr(''),
  settings: optionalRecord(z.looseObject({ whatsapp: optionalText() })),
});

const tourPackageSchema = z.looseObject({
  title: textOr(''),
  tenant: withFallback(tenantSchema, { name: '', settings: null }),
});

export const assignedDriverSchema = z.looseObject({ name: textOr(''), phone: optionalText() });

/** One element of GET "/guides/me/assignments": a departure the guide is assigned to. */
export const assignmentSchema = z.looseObject({
  id: identifier(),
  package: withFallback(tourPackageSchema, { title: '', tenant: { name: '', settings: null } }),
  meetingTime: optionalText(),
  paxCount: numberOr(0),
  clientMeetingPoint: optionalText(),
  assignedDriver: optionalRecord(assignedDriverSchema),
  guideResponseStatus: optionalText(),
  guideCompletedAt: optionalText(),
  departureId: optionalIdentifier(),
});

/** One element of GET "/guides/me/services": an assignment with its amount, which may be missing. */
export const serviceEntrySchema = z.looseObject({ ...assignmentSchema.def.shape, totalUsd: optionalNumber() });

/** One element of GET "/guides/me/docs": an uploaded credential. */
export const guideDocumentSchema = z.looseObject({
  id: identifier(),
  type: requiredText(),
  status: textOr('PENDING'),
  reviewNote: optionalText(),
  expiresAt: optionalText(),
  fileName: optionalText(),
});

/** One element of GET "/guides/coverage" and "/guides/coverage/mine". */
export const coverageRequestSchema = z.looseObject({
  id: identifier(),
  title: textOr(''),
  date: textOr(''),
  location: textOr(''),
  status: textOr(''),
  volunteerGuideName: optionalText(),
  serviceType: textOr(''),
});

/** Answer of POST "/auth/login" and "/auth/refresh". */
export const tokenPairSchema = z.object({
  accessToken: z.string().check(z.minLength(1)),
  refreshToken: z.string().check(z.minLength(1)),
});

export const loginAnswerSchema = z.looseObject({ ...tokenPairSchema.def.shape, user: userSchema });
