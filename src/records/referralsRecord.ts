import type { Id, IsoDateTime } from '@/service/records';

type Open = { [key: string]: unknown };

/** The programme's current rules, as the service words them. */
export type ReferralProgram = Open & {
  enabled?: boolean | null;
  /** Months the guide receives for each invitee who pays. */
  referrerMonths: number;
  /** Months the invitee receives; 0 means none. */
  refereeMonths: number;
};

export type ReferralCredit = Open & { grantedMonths: number; availableMonths: number };

export type ReferralEntry = Open & {
  id: Id;
  name: string;
  /** "DRIVER", "GUIDE" or "COMPANY"; other values are shown without a label. */
  kind: string;
  createdAt: IsoDateTime;
  /** "REWARDED", "VOID", or any other value while the reward is pending. */
  status: string;
  /** Read only for "VOID": "SELF_REFERRAL" or another reason. */
  voidReason?: string | null;
  /** Read only for "REWARDED". */
  rewardMonths?: number | null;
};

/** GET "/referrals/me". */
export type ReferralRecord = Open & {
  program: ReferralProgram;
  referralCode: string;
  shareUrl: string;
  totalReferrals: number;
  credit: ReferralCredit;
  referrals: ReferralEntry[];
};
