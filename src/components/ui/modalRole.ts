import type { AccessibilityRole } from 'react-native';

/**
 * The role a kit modal (a sheet, the in-app dialog) keeps while another modal covers it. The
 * phone needs none: its screen readers treat each modal as a window of its own.
 */
export const modalRole: { accessibilityRole?: AccessibilityRole } = {};
