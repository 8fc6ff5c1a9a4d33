/*
 * Checks the label and colour given for each known account state, and the fallback for values that
 * are not one.
 */
import { colors } from '@/components/ui/theme';

import { accountStatusLook } from './accountStatus';

describe('accountStatusLook', () => {
  it.each([
    ['ACTIVE', 'Activo', colors.done],
    ['OFFLINE', 'Desconectado', colors.muted],
    ['PENDING_VERIFICATION', 'Pendiente verificación', colors.warning],
    ['VERIFIED', 'Verificado', colors.verified],
    ['SUSPENDED', 'Suspendido', colors.danger],
  ])('shows %s as "%s" in its colour', (status, label, color) => {
    expect(accountStatusLook(status)).toEqual({ label, color });
  });

  // 'toString' passes a plain `in` test on an object, so this case holds the lookup to own keys.
  it.each([
    ['an unknown state', 'BANNED'],
    ['a state in other capitals', 'active'],
    ['a name inherited by every object', 'toString'],
    ['an empty text', ''],
    ['no state', undefined],
    ['null', null],
    ['a number', 1],
  ])('falls back to "Desconectado" for %s', (_, status) => {
    // The colour is written out, so a change to the theme's muted colour fails here too.
    expect(accountStatusLook(status)).toEqual({ label: 'Desconectado', color: '#7fa88f' });
  });
});
