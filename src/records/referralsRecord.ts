/** The referral programme of GET "/referrals/me", read by its schema, with its types inferred from it. */
import type { Output } from '@/service/schemas';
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
} from '@/service/schemas/fields';

/** The referral programme's current rules; a paused programme has `enabled` false or missing. */
const referralProgramSchema = z.looseObject({
  enabled: optionalFlag(),
  referrerMonths: numberOr(0),
  refereeMonths: numberOr(0),
});
export type ReferralProgram = Output<typeof referralProgramSchema>;

const referralCreditSchema = z.looseObject({
  grantedMonths: optionalNumber(),
  availableMonths: optionalNumber(),
});
export type ReferralCredit = Output<typeof referralCreditSchema>;

/** One person who signed up with the guide's link. */
const referralEntrySchema = z.looseObject({
  id: optionalIdentifier(),
  name: textOr(''),
  kind: textOr(''),
  createdAt: textOr(''),
  status: textOr(''),
  voidReason: optionalText(),
  rewardMonths: optionalNumber(),
});
export type ReferralEntry = Output<typeof referralEntrySchema>;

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
export type ReferralRecord = Output<typeof referralRecordSchema>;
