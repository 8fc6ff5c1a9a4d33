/*
 * Checks that SectionHeading draws its text as a header in the muted caption look and merges a
 * caller's style with its own.
 */
import { render, screen } from '@testing-library/react-native';

import { SectionHeading } from './SectionHeading';
import { colors, spacing } from './theme';

describe('SectionHeading', () => {
  it('is a heading in muted small capitals, with its room below', async () => {
    await render(<SectionHeading>Mis asignaciones</SectionHeading>);
    expect(screen.getByRole('header', { name: 'Mis asignaciones' })).toHaveStyle({
      color: colors.muted,
      fontWeight: '700',
      textTransform: 'uppercase',
      letterSpacing: 1,
      marginBottom: spacing.md,
    });
  });

  it('takes the room a screen gives it above, keeping its own below', async () => {
    await render(<SectionHeading style={{ marginTop: spacing.xl }}>Cómo usar la app</SectionHeading>);
    // The caller's style comes after the heading's own, so it replaces only the keys it names:
    // marginBottom has to survive.
    expect(screen.getByRole('header', { name: 'Cómo usar la app' })).toHaveStyle({
      marginTop: spacing.xl,
      marginBottom: spacing.md,
    });
  });
});
