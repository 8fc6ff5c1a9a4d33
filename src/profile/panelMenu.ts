/*
 * Holds the panel's navigation targets as plain data: the ordered menu rows, and two further
 * routes that stand apart from them. Typing routes as Href and icons by name lets the compiler
 * check each entry.
 */
import type { Href } from 'expo-router';

import type { IconName } from '@/components/ui/iconName';

export type PanelMenuEntry = { label: string; route: Href; icon: IconName };

/** The hub's main menu, in this order; each row pushes its screen onto the panel stack. */
export const PANEL_MENU: readonly PanelMenuEntry[] = [
  { label: 'Mis Servicios', route: '/(app)/panel/services', icon: 'briefcase-outline' },
  { label: 'Documentos', route: '/(app)/panel/docs', icon: 'document-text-outline' },
  { label: 'Mis Gastos', route: '/(app)/panel/expenses', icon: 'cash-outline' },
  { label: 'Mis Números', route: '/(app)/panel/insights', icon: 'bar-chart-outline' },
  { label: 'Invita y gana', route: '/(app)/panel/referrals', icon: 'gift-outline' },
  { label: 'Mi Tarifario', route: '/(app)/panel/tariffs', icon: 'pricetags-outline' },
  { label: 'Ayuda', route: '/(app)/panel/ayuda', icon: 'help-circle-outline' },
];

/**
 * This route and the next are not in PANEL_MENU, so a list drawn from it has no row for them.
 */
export const EDIT_PROFILE_ROUTE: Href = '/(app)/panel/edit-profile';
export const DELETE_ACCOUNT_ROUTE: Href = '/(app)/panel/delete-account';
