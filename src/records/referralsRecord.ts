import type {
  Output,
  referralCreditSchema,
  referralEntrySchema,
  referralProgramSchema,
  referralRecordSchema,
} from '@/service/schemas';

/** The programme's current rules, as the service words them. */
export type ReferralProgram = Output<typeof referralProgramSchema>;

export type ReferralCredit = Output<typeof referralCreditSchema>;

/** One person who signed up with the guide's link. */
export type ReferralEntry = Output<typeof referralEntrySchema>;

/** GET "/referrals/me". */
export type ReferralRecord = Output<typeof referralRecordSchema>;
