/** Schemas of the records and account screens: the business figures, the referral programme, account deletion. */
import { toNumber } from '@/lib/numbers';

import {
  listField,
  numberOr,
  optionalFlag,
  optionalIdentifier,
  optionalNumber,
  optionalText,
  textOr,
  withFallback,
  z,
} from './fields';

/**
 * A figure computed by the service: a finite number, or the text of one ("12.5"), as some of
 * its figures arrive; anything else reads as null and is shown as missing.
 */
const figureOrNull = () =>
  z.catch(
    z.pipe(
      z.unknown(),
      z.transform((value: unknown) => toNumber(value)),
    ),
    null,
  );

const dashboardSummarySchema = z.looseObject({
  revenueUsd: figureOrNull(),
  count: figureOrNull(),
  avgTicketUsd: figureOrNull(),
  mtdRevenueUsd: figureOrNull(),
  avgRating: figureOrNull(),
  reviewCount: figureOrNull(),
  walletBalance: figureOrNull(),
});

/** One month of "Ingresos por mes": "2025-10" and its revenue (0 when unreadable). */
const monthEntrySchema = z.looseObject({
  month: textOr(''),
  revenueUsd: z.pipe(
    figureOrNull(),
    z.transform((value: number | null) => value ?? 0),
  ),
});

const topTourSchema = z.looseObject({
  packageId: optionalIdentifier(),
  title: textOr(''),
  revenueUsd: figureOrNull(),
});

/** GET "/guides/me/dashboard": every part may be missing, and then hides its section. */
export const dashboardSchema = z.looseObject({
  summary: withFallback(z.optional(z.nullable(dashboardSummarySchema)), null),
  monthlyTrend: listField(monthEntrySchema),
  topTours: listField(topTourSchema),
});

/** The referral programme's current rules; a paused programme has `enabled` false or missing. */
export const referralProgramSchema = z.looseObject({
  enabled: optionalFlag(),
  referrerMonths: numberOr(0),
  refereeMonths: numberOr(0),
});

export const referralCreditSchema = z.looseObject({
  grantedMonths: optionalNumber(),
  availableMonths: optionalNumber(),
});

/** One person who signed up with the guide's link. */
export const referralEntrySchema = z.looseObject({
  id: optionalIdentifier(),
  name: textOr(''),
  kind: textOr(''),
  createdAt: textOr(''),
  status: textOr(''),
  voidReason: optionalText(),
  rewardMonths: optionalNumber(),
});

const PAUSED_PROGRAM = { enabled: false, referrerMonths: 0, refereeMonths: 0 };
const NO_CREDIT = { grantedMonths: null, availableMonths: null };

/**
 * GET "/referrals/me". Each field falls back on its own (a code that is not text reads as no
 * code), so one odd field never keeps the rest of the programme from the screen.
 */
export const referralRecordSchema = z.looseObject({
  program: withFallback(referralProgramSchema, PAUSED_PROGRAM),
  referralCode: textOr(''),
  shareUrl: textOr(''),
  totalReferrals: optionalNumber(),
  credit: withFallback(referralCreditSchema, NO_CREDIT),
  referrals: listField(referralEntrySchema),
});

/** Answer of POST "/account-deletion/request-code": where the code went. */
export const deletionCodeAnswerSchema = z.looseObject({ channel: optionalText() });
