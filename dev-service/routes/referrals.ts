import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ReferralCredit, ReferralEntry, ReferralProgram, ReferralRecord } from '../../src/records/referralsRecord';
import type { Id } from '../../src/service/records';
import { requireUser } from '../apiHooks';
import type { DevContext } from '../context';

/** One user's place in the referral programme. */
type ReferralAccount = {
  userId: Id;
  referralCode: string;
  credit: ReferralCredit;
  /** Newest first, as the history is shown. */
  referrals: ReferralEntry[];
};

export type ReferralsState = { program: ReferralProgram; accounts: ReferralAccount[] };

/** A user who has invited nobody yet still has a code: made from the user's identifier. */
export function referralCodeOf(userId: Id): string {
  return (
    userId
      .replace(/^usr-/, '')
      .replace(/[^a-z0-9]/gi, '')
      .toUpperCase()
      .slice(0, 10) || 'CUPREVIA'
  );
}

/** The personal sign-up link, on the origin the request came to (the web origin of this service). */
function shareUrlOf(request: FastifyRequest, code: string): string {
  return `${request.protocol}://${request.host}/register?ref=${encodeURIComponent(code)}`;
}

export function referralRoutes(context: DevContext) {
  return async function register(api: FastifyInstance): Promise<void> {
    api.get('/referrals/me', async (request): Promise<ReferralRecord> => {
      const user = requireUser(context, request);
      const { program, accounts } = context.state.referrals;
      const account = accounts.find((entry) => entry.userId === user.record.id);
      const referralCode = account?.referralCode ?? referralCodeOf(user.record.id);
      const referrals = account?.referrals ?? [];
      return {
        program,
        referralCode,
        shareUrl: shareUrlOf(request, referralCode),
        totalReferrals: referrals.length,
        credit: account?.credit ?? { grantedMonths: 0, availableMonths: 0 },
        referrals,
      };
    });
  };
}
