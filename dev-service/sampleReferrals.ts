import type { ReferralEntry } from '../src/records/referralsRecord';
import type { ReferralsState } from './routes/referrals';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The sample guide's invitees, newest first: one in every state, and a kind the app has no label for. */
function invitees(now: Date): ReferralEntry[] {
  const daysAgo = (days: number) => new Date(now.getTime() - days * DAY_MS).toISOString();
  return [
    { id: 'ref-1', name: 'Hostal Los Andes', kind: 'HOTEL', createdAt: daysAgo(2), status: 'PENDING' },
    { id: 'ref-2', name: 'Milagros Huanca', kind: 'GUIDE', createdAt: daysAgo(6), status: 'WAITING_PAYMENT' },
    {
      id: 'ref-3',
      name: 'Transportes Inti',
      kind: 'COMPANY',
      createdAt: daysAgo(20),
      status: 'REWARDED',
      rewardMonths: 3,
    },
    { id: 'ref-4', name: 'Jorge Mamani', kind: 'DRIVER', createdAt: daysAgo(35), status: 'REWARDED', rewardMonths: 1 },
    {
      id: 'ref-5',
      name: 'Lucía Quispe',
      kind: 'GUIDE',
      createdAt: daysAgo(40),
      status: 'VOID',
      voidReason: 'SELF_REFERRAL',
    },
    {
      id: 'ref-6',
      name: 'Rosa Huamán',
      kind: 'DRIVER',
      createdAt: daysAgo(52),
      status: 'VOID',
      voidReason: 'ALREADY_REGISTERED',
    },
  ];
}

/** The programme running with a month for each side; the sample guide with credit and history. */
export function sampleReferrals(now: Date, guideUserId: string): ReferralsState {
  return {
    program: { enabled: true, referrerMonths: 1, refereeMonths: 1 },
    accounts: [
      {
        userId: guideUserId,
        referralCode: 'LUCIA7K2',
        credit: { grantedMonths: 4, availableMonths: 3 },
        referrals: invitees(now),
      },
    ],
  };
}
