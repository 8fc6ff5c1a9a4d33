/*
 * Checks how Text builds its style, from the step of the type scale through tone and weight to the
 * caller's own, and which props reach React Native's Text. Sizes and colours are expected by their
 * theme names, so retuning them there breaks nothing here; the four font weights are written out
 * and have to follow the theme.
 */
import { render, screen } from '@testing-library/react-native';

import { Text } from './Text';
import { colors, type, type TypeVariant, type Weight, type weights } from './theme';

describe('Text', () => {
  it.each<[TypeVariant, string]>([
    ['title', colors.text],
    ['heading', colors.text],
    ['body', colors.text],
    ['caption', colors.text],
    ['figure', colors.text],
    ['muted', colors.muted],
  ])('draws the %s step of the scale in its own tone', async (variant, color) => {
    await render(<Text variant={variant}>Mi agenda</Text>);
    // The whole step is spread in, so each style key it defines is compared, along with the
    // colour.
    expect(screen.getByText('Mi agenda')).toHaveStyle({ ...type[variant], color });
  });

  it('is body text in the primary colour by default', async () => {
    await render(<Text>Monto</Text>);
    expect(screen.getByText('Monto')).toHaveStyle({ fontSize: type.body.fontSize, color: colors.text });
  });

  it('takes a tone of the theme over the default, and the caller style last', async () => {
    await render(
      <Text variant="muted" tone="danger" style={{ textAlign: 'center', marginBottom: 8 }}>
        No se pudo guardar
      </Text>,
    );
    // The muted variant would bring the muted colour by itself; danger shows that the given tone
    // wins.
    expect(screen.getByText('No se pudo guardar')).toHaveStyle({
      color: colors.danger,
      textAlign: 'center',
      marginBottom: 8,
    });
  });

  it.each<[Weight, (typeof weights)[Weight]]>([
    ['regular', '400'],
    ['semibold', '600'],
    ['bold', '700'],
    ['heavy', '800'],
  ])("takes the %s weight over its step's own, keeping the step's size", async (weight, fontWeight) => {
    await render(
      <Text variant="title" weight={weight}>
        Mi agenda
      </Text>,
    );
    // The weight adds a style holding fontWeight alone, so the title's size has to come through
    // unchanged.
    expect(screen.getByText('Mi agenda')).toHaveStyle({ fontWeight, fontSize: type.title.fontSize });
  });

  it("keeps its step's weight when given none", async () => {
    await render(<Text variant="caption">Motivo</Text>);
    expect(screen.getByText('Motivo')).toHaveStyle({ fontWeight: type.caption.fontWeight });
  });

  it('passes the other props on: role, lines, test id', async () => {
    await render(
      <Text variant="title" accessibilityRole="header" numberOfLines={2} testID="titulo">
        Mi agenda
      </Text>,
    );
    const title = screen.getByRole('header', { name: 'Mi agenda' });
    expect(title.props).toMatchObject({ numberOfLines: 2, testID: 'titulo' });
  });

  it('follows the system text size and never fixes its height', async () => {
    // A caller outside TypeScript cannot switch scaling off either.
    const props = { allowFontScaling: false } as object;
    await render(
      <Text variant="figure" {...props}>
        $85
      </Text>,
    );
    const figure = screen.getByText('$85');
    expect(figure.props.allowFontScaling).toBe(true);
    expect(figure).not.toHaveStyle({ height: expect.anything() });
  });
});
