/** Header titles of the stacked screens, by route name within their stack. */
export const HOME_STACK_TITLES = {
  'check-in': 'Check-in por código',
  'tour/[id]': 'Tour activo',
} as const;

export const PANEL_STACK_TITLES = {
  'edit-profile': 'Editar perfil',
  services: 'Mis Servicios',
  docs: 'Documentos',
  expenses: 'Mis Gastos',
  insights: 'Mis Números',
  referrals: 'Invita y gana',
  tariffs: 'Mi Tarifario',
  ayuda: 'Ayuda',
  'delete-account': 'Eliminar cuenta',
} as const;
