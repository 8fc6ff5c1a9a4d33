/*
 * Holds the fixed Spanish texts of the help page as a read-only list of icon, title and
 * explanation, with no logic of its own.
 */
import type { IconName } from '@/components/ui/iconName';

/**
 * The icon is typed as IconName rather than string, so a name outside that type fails type
 * checking instead of reaching the screen.
 */
export type HelpTip = { icon: IconName; title: string; text: string };

/** The help page's tips on using the app, in the order in which they are shown. */
export const HELP_TIPS: readonly HelpTip[] = [
  {
    icon: 'home-outline',
    title: 'Inicio',
    text: 'Activa "Disponible" para que las agencias te asignen tours. Confirma o reporta conflicto en cada asignación nueva.',
  },
  {
    icon: 'people-outline',
    title: 'Red',
    text: 'Únete a hoteles/agencias con su código de afiliación y publica tu tarifario rápido para que te contacten.',
  },
  {
    icon: 'qr-code-outline',
    title: 'Check-in',
    text: 'Al llegar al punto de encuentro, entra al tour desde Inicio y marca el check-in de cada pasajero.',
  },
  {
    icon: 'document-text-outline',
    title: 'Documentos',
    text: 'Sube tu carnet MINCETUR vigente — sin eso no puedes recibir asignaciones nuevas.',
  },
  {
    icon: 'cash-outline',
    title: 'Gastos',
    text: 'Registra gastos de campo (parking, entradas, comidas) para que la agencia te reembolse.',
  },
];
