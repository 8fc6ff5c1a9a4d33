/** How the availability button looks for an account state. */
type AvailabilityLook = 'available' | 'unavailable' | 'awaitingVerification' | 'contactSupport';

export type Availability = {
  look: AvailabilityLook;
  label: string;
  /** Only "ACTIVE", "OFFLINE" and "VERIFIED" can be switched from the app. */
  canToggle: boolean;
};

/** The availability button for the profile's `status` (anything unknown asks to contact support). */
export function availabilityOf(status: unknown): Availability {
  switch (status) {
    case 'ACTIVE':
      return { look: 'available', label: '● DISPONIBLE', canToggle: true };
    case 'OFFLINE':
    case 'VERIFIED':
      return { look: 'unavailable', label: 'NO DISPONIBLE', canToggle: true };
    case 'PENDING_VERIFICATION':
      return { look: 'awaitingVerification', label: 'Esperando verificación MINCETUR', canToggle: false };
    default:
      return { look: 'contactSupport', label: 'Contacta soporte', canToggle: false };
  }
}

/** The state a tap asks for: an available guide goes offline, any other switchable one goes active. */
export function toggledStatus(status: unknown): 'ACTIVE' | 'OFFLINE' {
  return status === 'ACTIVE' ? 'OFFLINE' : 'ACTIVE';
}
