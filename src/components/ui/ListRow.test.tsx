/*
 * Checks the two forms of a list row: with `onPress` the whole row is one button, without it plain
 * text that may hold a control at its end. Names are checked word for word, as they are put
 * together from the title and subtitle unless the caller gives one. Icons are compared by glyph
 * name, in drawing order, which shows how a row ends.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IconButton } from './buttons';
import { Icon } from './Icon';
import { ListRow } from './ListRow';

beforeAll(() => Icon.loadFont());

/**
 * The search throws when no icon is drawn, so this suits only rows with at least one.
 */
function glyphs(): string[] {
  return screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.name);
}

describe('ListRow', () => {
  it('with onPress is a button named by its title and subtitle, at least 48 tall, ending in a chevron', async () => {
    const onPress = jest.fn();
    await render(<ListRow icon="receipt-outline" title="Mis gastos" subtitle="3 por reembolsar" onPress={onPress} />);
    // The name joins the two texts with a comma and a space: "Mis gastos" and "3 por reembolsar"
    // give "Mis gastos, 3 por reembolsar".
    const row = screen.getByRole('button', { name: 'Mis gastos, 3 por reembolsar' });
    expect(row).toHaveStyle({ minHeight: 48 });
    expect(glyphs()).toEqual(['receipt-outline', 'chevron-forward']);
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is named by its title alone without a subtitle, or by the name it is given', async () => {
    const view = await render(<ListRow title="Mis gastos" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Mis gastos' })).toBeTruthy();
    // A subtitle is present here as well, so the given name must win over the joined "Documentos,
    // Vence 12 mar.".
    view.rerender(
      <ListRow
        title="Documentos"
        subtitle="Vence 12 mar."
        accessibilityLabel="Documentos: vence el 12 de marzo"
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: 'Documentos: vence el 12 de marzo' })).toBeTruthy();
  });

  it('ends in an out-pointing box for a page outside the app', async () => {
    await render(
      <ListRow
        title="Términos"
        ending="external"
        onPress={jest.fn()}
        accessibilityHint="Abre una página fuera de la app"
      />,
    );
    // The box takes the chevron's place; a row that drew both would list two names.
    expect(glyphs()).toEqual(['open-outline']);
    expect(screen.getByRole('button', { name: 'Términos' }).props.accessibilityHint).toBe(
      'Abre una página fuera de la app',
    );
  });

  it('ignores presses while disabled', async () => {
    const onPress = jest.fn();
    await render(<ListRow title="Mis gastos" onPress={onPress} disabled />);
    const row = screen.getByRole('button', { name: 'Mis gastos' });
    expect(row).toBeDisabled();
    fireEvent.press(row);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('without onPress is plain text with no chevron, whose end element may be a control of its own', async () => {
    const remove = jest.fn();
    await render(
      <ListRow
        title="Taxi aeropuerto"
        subtitle="Transporte"
        right={
          <IconButton icon="trash-outline" accessibilityLabel="Eliminar gasto: Taxi aeropuerto" onPress={remove} />
        }
      />,
    );
    expect(screen.getByText('Taxi aeropuerto')).toBeTruthy();
    expect(screen.getByText('Transporte')).toBeTruthy();
    // Listing every button's label proves that the row is not a button itself, which would nest
    // one control in another.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Eliminar gasto: Taxi aeropuerto',
    ]);
    expect(glyphs()).toEqual(['trash-outline']);
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar gasto: Taxi aeropuerto' }));
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
