import { formatMeetingTime } from '@/lib/dates';
import { telUrl, whatsappUrl } from '@/lib/links';
import { encodeSegment } from '@/lib/uriText';
import type { Assignment } from '@/service/records';

/** Where and with whom the tour meets, as the tour screen shows it; a line without data is null. */
export type TourMeetingView = {
  meetingTime: string | null;
  meetingPoint: string | null;
  /** "Cómo llegar": a maps search for the meeting point, which every phone hands to its maps app. */
  directionsUrl: string | null;
  driverName: string | null;
  driverTelUrl: string | null;
  driverWhatsappUrl: string | null;
};

const MAPS_SEARCH = 'https://www.google.com/maps/search/?api=1&query=';

function shown(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

export function tourMeeting(
  assignment: Pick<Assignment, 'meetingTime' | 'clientMeetingPoint' | 'assignedDriver'>,
): TourMeetingView {
  const meetingPoint = shown(assignment.clientMeetingPoint);
  const driver = assignment.assignedDriver;
  return {
    meetingTime: formatMeetingTime(assignment.meetingTime),
    meetingPoint,
    directionsUrl: meetingPoint === null ? null : `${MAPS_SEARCH}${encodeSegment(meetingPoint)}`,
    driverName: shown(driver?.name),
    // Only a value written as a phone number makes a link.
    driverTelUrl: telUrl(driver?.phone),
    driverWhatsappUrl: whatsappUrl(driver?.phone),
  };
}

/** The two small buttons of a passenger's card; null when the passenger has no phone number. */
export type PassengerContact = { telUrl: string; whatsappUrl: string | null };

export function passengerContact(phone: string | null | undefined): PassengerContact | null {
  const tel = telUrl(phone);
  return tel === null ? null : { telUrl: tel, whatsappUrl: whatsappUrl(phone) };
}
