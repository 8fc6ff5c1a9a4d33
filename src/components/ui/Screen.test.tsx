/*
 * Checks the screen frame in its two forms, one that scrolls its children as a column and one that
 * draws rows in a FlatList. Both are expected to put the title and the error line at the top of
 * what scrolls, to swap the content for a spinner during the first load, and to keep the footer
 * outside the scrolling part. Order is checked by reading the texts from top to bottom, and
 * placement by searching inside the scrolling component alone.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl, ScrollView } from 'react-native';

import { shownTexts } from '@/test/shownTexts';

import { FilledButton } from './buttons';
import { Icon } from './Icon';
import { Screen, ScreenList } from './Screen';
import { Text } from './Text';

// Handing the result back lets Jest wait for a load that is a promise before the first test runs.
beforeAll(() => Icon.loadFont());

const ROWS = [
  { id: 'g1', concept: 'Taxi aeropuerto' },
  { id: 'g2', concept: 'Almuerzo grupo' },
];
type Row = (typeof ROWS)[number];

/** The texts on screen in drawing order, without the glyphs of icons (private-use characters). */
function texts(): string[] {
  return shownTexts().filter((text) => !/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(text));
}

function Content() {
  return <Text>Bloqueos de disponibilidad</Text>;
}

describe('Screen', () => {
  it('draws its title as the heading above the content', async () => {
    await render(
      <Screen title="Mi agenda">
        <Content />
      </Screen>,
    );
    expect(screen.getByRole('header', { name: 'Mi agenda' })).toBeTruthy();
    expect(texts()).toEqual(['Mi agenda', 'Bloqueos de disponibilidad']);
  });

  it('shows the spinner instead of the content while the first load runs, under the title', async () => {
    await render(
      <Screen title="Mi agenda" loading>
        <Content />
      </Screen>,
    );
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    // The title belongs to the frame's top, which is drawn before the choice between spinner and
    // content, so loading does not hide it.
    expect(screen.getByRole('header', { name: 'Mi agenda' })).toBeTruthy();
    expect(screen.queryByText('Bloqueos de disponibilidad')).toBeNull();
  });

  it('shows a load error above the content it keeps, with "Reintentar" when it can retry', async () => {
    const onRetry = jest.fn();
    await render(
      <Screen title="Mi agenda" error="No se pudo cargar tu agenda" onRetry={onRetry}>
        <Content />
      </Screen>,
    );
    // The content after the error is the point here: a failed reload must not take away what is
    // already shown.
    expect(texts()).toEqual(['Mi agenda', 'No se pudo cargar tu agenda', 'Reintentar', 'Bloqueos de disponibilidad']);
    expect(screen.getByRole('alert')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('marks "Reintentar" busy while the retry runs', async () => {
    const onRetry = jest.fn();
    // Neither title nor children are given: the error line does not depend on them.
    await render(<Screen error="No se pudo cargar tu agenda" onRetry={onRetry} retrying />);
    const retry = screen.getByRole('button', { name: 'Reintentar' });
    expect(retry).toBeBusy();
    fireEvent.press(retry);
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('shows an error without a button when there is nothing to retry', async () => {
    await render(<Screen error="No se pudo cargar tu agenda" />);
    expect(screen.getByText('No se pudo cargar tu agenda')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('refreshes on a pull with the accent spinner, and offers no button for it on the phone', async () => {
    const onRefresh = jest.fn();
    await render(
      <Screen title="Mi agenda" onRefresh={onRefresh} refreshing>
        <Content />
      </Screen>,
    );
    // The pull gesture is not played out; the test finds the refresh control and fires its event
    // directly.
    const pull = screen.UNSAFE_getByType(RefreshControl);
    expect(pull.props).toMatchObject({ refreshing: true, tintColor: '#10b981' });
    fireEvent(pull, 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // On the phone RefreshButton returns null even though `onRefresh` is given, so the pull is the
    // one way to refresh.
    expect(screen.queryByRole('button', { name: 'Actualizar' })).toBeNull();
  });

  it('cannot be pulled to refresh without onRefresh', async () => {
    await render(
      <Screen title="Mi agenda">
        <Content />
      </Screen>,
    );
    // The query form returns null where the get form would throw, which lets absence be asserted.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it('keeps the footer out of the scrolling body, always on screen', async () => {
    const onPress = jest.fn();
    await render(
      <Screen title="Mi agenda" footer={<FilledButton label="Bloquear fechas" onPress={onPress} />}>
        <Content />
      </Screen>,
    );
    const body = screen.UNSAFE_getByType(ScrollView);
    expect(within(body).getByText('Bloqueos de disponibilidad')).toBeTruthy();
    // Searching within the ScrollView tells "not in the body" from "not drawn"; the press below
    // then finds the button on the whole screen.
    expect(within(body).queryByRole('button', { name: 'Bloquear fechas' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Bloquear fechas' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws what is given beside the title', async () => {
    await render(<Screen title="City Tour Lima" headerRight={<FilledButton label="SOS" onPress={jest.fn()} />} />);
    expect(texts()).toEqual(['City Tour Lima', 'SOS']);
  });
});

describe('ScreenList', () => {
  const renderRow = ({ item }: { item: Row }) => <Text>{item.concept}</Text>;
  const rowKey = (row: Row) => row.id;

  it('draws the title, the error, the list header and then the rows', async () => {
    await render(
      <ScreenList
        title="Mis gastos"
        error="No se pudieron cargar tus gastos"
        onRetry={jest.fn()}
        data={ROWS}
        renderItem={renderRow}
        keyExtractor={rowKey}
        ListHeaderComponent={<Text>Por reembolsar</Text>}
      />,
    );
    // The frame's title and error line share the FlatList's header with the caller's own, and come
    // first in it. The whole order is compared, so a caller's header that replaced the frame's top
    // would fail here.
    expect(texts()).toEqual([
      'Mis gastos',
      'No se pudieron cargar tus gastos',
      'Reintentar',
      'Por reembolsar',
      'Taxi aeropuerto',
      'Almuerzo grupo',
    ]);
  });

  it('shows its empty line when there are no rows', async () => {
    // The cast gives the empty array the row type that `renderRow` and `rowKey` expect.
    await render(
      <ScreenList
        data={[] as Row[]}
        renderItem={renderRow}
        keyExtractor={rowKey}
        ListEmptyComponent={<Text variant="muted">Sin gastos en este filtro</Text>}
      />,
    );
    expect(screen.getByText('Sin gastos en este filtro')).toBeTruthy();
  });

  it('shows the spinner instead of the list during the first load', async () => {
    // Rows are passed on purpose: `loading` must win even when there is data to draw.
    await render(<ScreenList title="Mis gastos" loading data={ROWS} renderItem={renderRow} keyExtractor={rowKey} />);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Mis gastos' })).toBeTruthy();
    expect(screen.queryByText('Taxi aeropuerto')).toBeNull();
  });

  it('refreshes on a pull, keeps the footer out of the list and passes list settings on', async () => {
    const onRefresh = jest.fn();
    await render(
      <ScreenList
        data={ROWS}
        renderItem={renderRow}
        keyExtractor={rowKey}
        onRefresh={onRefresh}
        initialNumToRender={4}
        footer={<FilledButton label="Nuevo gasto" onPress={jest.fn()} />}
      />,
    );
    // There is no title here, so the refresh control does not depend on the frame having a header.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    const list = screen.UNSAFE_getByType(FlatList);
    // `initialNumToRender` is not a setting of the frame; it reaches the FlatList with the
    // remaining props, which are spread onto it.
    expect(list.props.initialNumToRender).toBe(4);
    // The footer is missing from the list but present on the screen, so it stays in view however
    // far the rows scroll.
    expect(within(list).queryByRole('button', { name: 'Nuevo gasto' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Nuevo gasto' })).toBeTruthy();
  });
});
