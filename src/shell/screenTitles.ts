/** The app's name, after the screen's in the browser's title ("Agenda · Cuprevia Guía"). */
export const APP_NAME = 'Cuprevia Guía';

/** The tabs of the signed-in area, by route name: the tab bar's labels. */
export const TAB_TITLES = {
  home: 'Inicio',
  agenda: 'Agenda',
  red: 'Red',
  panel: 'Panel',
} as const;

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

/** The screens of the signed-out area. */
export const SIGNED_OUT_TITLES = {
  login: 'Iniciar sesión',
  'forgot-password': 'Recuperar contraseña',
} as const;

const STACK_TITLES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  home: HOME_STACK_TITLES,
  panel: PANEL_STACK_TITLES,
};

function own<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/**
 * The name of the screen the router's `segments` stand for ("Mis Gastos" for
 * ['(app)', 'panel', 'expenses']); null for the start route and anything unknown.
 */
export function screenTitleOf(segments: readonly string[]): string | null {
  const [area, ...rest] = segments.filter((segment) => segment !== 'index');
  if (area === undefined) return null;
  if (area !== '(app)') return rest.length === 0 && own(SIGNED_OUT_TITLES, area) ? SIGNED_OUT_TITLES[area] : null;
  const [tab, ...stacked] = rest;
  if (tab === undefined || !own(TAB_TITLES, tab)) return null;
  if (stacked.length === 0) return TAB_TITLES[tab];
  const stack = STACK_TITLES[tab];
  const name = stacked.join('/');
  return stack && own(stack, name) ? stack[name] : null;
}

/** The browser's title for that screen: "Agenda · Cuprevia Guía", or the app's name alone. */
export function documentTitleOf(segments: readonly string[]): string {
  const title = screenTitleOf(segments);
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
}
