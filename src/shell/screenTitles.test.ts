/*
 * Two tables check how a list of route segments becomes the browser's title: the first holds
 * segments that have a screen name, the second those that have none. The second asks both
 * functions, which ties a null from screenTitleOf to the bare app name from documentTitleOf.
 */
import { documentTitleOf, screenTitleOf } from './screenTitles';

describe('the name of the shown screen', () => {
  it.each<[string, string[], string]>([
    ['the home tab', ['(app)', 'home'], 'Inicio · Cuprevia Guía'],
    ['the home tab named by its index', ['(app)', 'home', 'index'], 'Inicio · Cuprevia Guía'],
    ['the agenda tab', ['(app)', 'agenda'], 'Agenda · Cuprevia Guía'],
    ['the network tab', ['(app)', 'red'], 'Red · Cuprevia Guía'],
    ['the panel hub', ['(app)', 'panel'], 'Panel · Cuprevia Guía'],
    ['a stacked screen of the panel', ['(app)', 'panel', 'expenses'], 'Mis Gastos · Cuprevia Guía'],
    ['the check-in by code', ['(app)', 'home', 'check-in'], 'Check-in por código · Cuprevia Guía'],
    ['a tour, whatever its identifier', ['(app)', 'home', 'tour', '[id]'], 'Tour activo · Cuprevia Guía'],
    ['the sign-in', ['login'], 'Iniciar sesión · Cuprevia Guía'],
    ['the password recovery', ['forgot-password'], 'Recuperar contraseña · Cuprevia Guía'],
  ])('names %s', (_case, segments, title) => {
    expect(documentTitleOf(segments)).toBe(title);
  });

  // 'expenses' is a panel screen, so under 'home' the lookup in the home tab's own table finds
  // nothing. 'constructor' and 'toString' are inherited by every plain object: without the
  // own-property check, a lookup would return a function instead of a title.
  it.each<[string, string[]]>([
    ['the start route', []],
    ['an unknown address', ['+not-found']],
    ['a screen of one tab under another', ['(app)', 'home', 'expenses']],
    ['a name the objects of the language carry', ['(app)', 'panel', 'constructor']],
    ['a tab that does not exist', ['(app)', 'toString']],
    ['a signed-out screen with more under it', ['login', 'x']],
  ])("is the app's name alone for %s", (_case, segments) => {
    expect(screenTitleOf(segments)).toBeNull();
    expect(documentTitleOf(segments)).toBe('Cuprevia Guía');
  });
});
