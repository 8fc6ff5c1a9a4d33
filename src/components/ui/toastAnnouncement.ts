import { AccessibilityInfo } from 'react-native';

/** The phone's screen reader reads the toast out when it appears. */
export function announceToast(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
