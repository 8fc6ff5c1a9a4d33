import type { UnavailabilityBlock } from '../src/agenda/agendaRecords';
import type { Expense } from '../src/expenses/expenseRecords';
import type {
  Assignment,
  CoverageRequest,
  GuideDocument,
  GuideProfile,
  Id,
  IsoDateTime,
  UserRecord,
} from '../src/service/records';
import type { EarningsSummary, ReviewSummary } from '../src/workday/homeRecords';
import type { CalendarFeed } from './calendarFeed';
import type { DocumentFiles } from './documentFiles';
import type { NetworkState } from './networkState';
import type { PasswordHash } from './passwords';
import type { AccountDeletionState } from './routes/accountDeletion';
import type { ReferralsState } from './routes/referrals';
import type { TourIncome } from './sampleInsights';

/** The user record as this service sends it from "/auth/me" and the sign-in answer. */
type ServiceUser = UserRecord & {
  id: Id;
  name: string;
  phone: string;
  email: string;
  role: 'TOUR_GUIDE';
};

export type UserAccount = {
  record: ServiceUser;
  password: PasswordHash;
  pushTokens: { token: string; registeredAt: IsoDateTime }[];
};

/** Everything the service keeps about one guide, built around the guide's profile. */
export type GuideData = {
  userId: Id;
  profile: GuideProfile;
  earnings: EarningsSummary;
  reviews: ReviewSummary;
  /** In the service's order of work, which is not the order of meeting times. */
  assignments: Assignment[];
  /** Newest first. */
  expenses: Expense[];
  documents: GuideDocument[];
  /** Days the guide is not available, in the order they were added. */
  unavailability: UnavailabilityBlock[];
  /** The uploaded file of each document, by the document's identifier. */
  documentFiles: DocumentFiles;
  /** The amount of each service in the history, by assignment; a service without one is not priced yet. */
  serviceAmounts: Record<Id, number>;
  /** The paid tours that the dashboard's figures are worked out from, in no particular order. */
  tourIncome: TourIncome[];
};

export type BookingCheckIn = {
  at: IsoDateTime;
  method: 'MANUAL' | 'CODE';
  notes?: string;
  consentGiven?: boolean;
};

type PassengerProfile = {
  isVip?: boolean;
  alertText?: string;
  allergies?: string[];
  mobilityNeeds?: string;
  preferredLang?: string;
};

/** A booking of a departure; the guide checks its passengers in by hand or by its code. */
export type Booking = {
  bookingId: Id;
  departureId: Id;
  confirmationCode: string;
  passengerName: string;
  passengerPhone?: string;
  paxCount: number;
  checkIn: BookingCheckIn | null;
  profile?: PassengerProfile;
};

/** A coverage request and the guide who published it. */
export type CoverageEntry = {
  ownerUserId: Id | null;
  record: CoverageRequest;
};

/** An emergency alert as the service received it. */
export type SosAlert = {
  id: Id;
  userId: Id;
  driverId: Id;
  tripId: Id;
  lat: number;
  lng: number;
  reason: 'MEDICAL' | 'ACCIDENT' | 'SECURITY' | 'OTHER';
  at: IsoDateTime;
};

export type DevState = {
  users: UserAccount[];
  guides: GuideData[];
  bookings: Booking[];
  coverage: CoverageEntry[];
  /** Emergency alerts, oldest first. */
  sosAlerts: SosAlert[];
  /** Companies with their pools, and each guide's pools, join requests and quick rates. */
  network: NetworkState;
  /** Deletion codes, their request limit, and the accounts marked for deletion. */
  accountDeletion: AccountDeletionState;
  /** The referral programme's rules and each user's code, credit and invitees. */
  referrals: ReferralsState;
  /** The live calendar-feed token of each guide who asked for one. */
  calendarFeeds: CalendarFeed[];
  /** Source of identifiers for records created while the service runs. */
  sequence: number;
};

export function nextId(state: DevState, prefix: string): Id {
  state.sequence += 1;
  return `${prefix}-${state.sequence}`;
}
