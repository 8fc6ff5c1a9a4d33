/*
 * Checks the button's look, label and switchability for known and unknown account statuses, and
 * which status a tap asks for.
 */
import { availabilityOf, toggledStatus } from './availability';

describe('availability button', () => {
  it.each([
    ['ACTIVE', '● DISPONIBLE', 'available', true, 'OFFLINE'],
    ['OFFLINE', 'NO DISPONIBLE', 'unavailable', true, 'ACTIVE'],
    ['VERIFIED', 'NO DISPONIBLE', 'unavailable', true, 'ACTIVE'],
    ['PENDING_VERIFICATION', 'Esperando verificación MINCETUR', 'awaitingVerification', false, null],
    ['SUSPENDED', 'Contacta soporte', 'contactSupport', false, null],
    ['SOMETHING_NEW', 'Contacta soporte', 'contactSupport', false, null],
    [null, 'Contacta soporte', 'contactSupport', false, null],
    [undefined, 'Contacta soporte', 'contactSupport', false, null],
  ])('status %p → %p', (status, label, look, canToggle, next) => {
    expect(availabilityOf(status)).toEqual({ label, look, canToggle });
    // `toggledStatus` answers "ACTIVE" for anything other than "ACTIVE", so a null `next` leaves
    // out the statuses whose button cannot be switched.
    if (next !== null) expect(toggledStatus(status)).toBe(next);
  });
});
