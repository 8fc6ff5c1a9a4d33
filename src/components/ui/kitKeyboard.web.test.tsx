/*
 * Holds the kit's pressables to one keyboard contract: a press of Enter or Space runs the action
 * once, however long the key is held. Each row of the table draws one component around a mock and
 * says how to find the element to press. Every row is run with both keys, so ten rows make twenty
 * tests.
 */
import { fireEvent, screen } from '@testing-library/dom';
import { act, type ReactElement } from 'react';

import { type BrowserRender, renderInBrowser } from '@/components/testing/renderInBrowser';

import {
  DangerButton,
  DeletionButton,
  FilledButton,
  IconButton,
  OutlinedButton,
  OutlinedDangerButton,
} from './buttons';
import { Chip, ChipGroup } from './Chip';
import { ErrorLine } from './ErrorLine';
import { ListRow } from './ListRow';

// jsdom cannot load the icon font from the bundle's assets: take it as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

let view: BrowserRender;
afterEach(() => view.unmount());

/**
 * In order: the component's name for the test title, a function that draws it around the given
 * action, then the role and accessible name of the element to press.
 */
type Case = [string, (onPress: () => void) => ReactElement, 'button' | 'radio', string];

/** Every pressable of the kit, with the role and name by which the guide finds it. */
const PRESSABLES: Case[] = [
  ['FilledButton', (f) => <FilledButton label="Guardar" onPress={f} />, 'button', 'Guardar'],
  ['OutlinedButton', (f) => <OutlinedButton label="Cancelar" onPress={f} />, 'button', 'Cancelar'],
  ['DangerButton', (f) => <DangerButton label="Eliminar" onPress={f} />, 'button', 'Eliminar'],
  [
    'OutlinedDangerButton',
    (f) => <OutlinedDangerButton label="Reportar conflicto" onPress={f} />,
    'button',
    'Reportar conflicto',
  ],
  ['DeletionButton', (f) => <DeletionButton label="Eliminar mi cuenta" onPress={f} />, 'button', 'Eliminar mi cuenta'],
  [
    'IconButton',
    (f) => <IconButton icon="trash-outline" accessibilityLabel="Eliminar gasto" onPress={f} />,
    'button',
    'Eliminar gasto',
  ],
  ['Chip', (f) => <Chip label="Transporte" selected={false} onPress={f} />, 'button', 'Transporte'],
  [
    'ChipGroup',
    (f) => (
      <ChipGroup
        label="Periodo"
        options={[
          { value: 3, label: '3 meses' },
          { value: 6, label: '6 meses' },
        ]}
        value={3}
        onChange={f}
      />
    ),
    'radio',
    '6 meses',
  ],
  ['ListRow', (f) => <ListRow title="Mis gastos" onPress={f} />, 'button', 'Mis gastos'],
  ['ErrorLine', (f) => <ErrorLine message="No se pudo cargar" onRetry={f} />, 'button', 'Reintentar'],
];

describe.each(PRESSABLES)('%s in the browser', (_name, draw, role, name) => {
  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('is pressed once by %s, and never by its repeats', async (_key, key) => {
    const onPress = jest.fn();
    view = await renderInBrowser(draw(onPress));
    // For ChipGroup this is the option not yet chosen: the value is 3 and the row names "6 meses",
    // so a press is a real change.
    const element = screen.getByRole(role, { name });
    await act(async () => {
      element.focus();
      // Enter is expected to press here, while Space only notes that its press has begun.
      fireEvent.keyDown(element, { key });
      fireEvent.keyDown(element, { key, repeat: true });
      fireEvent.keyDown(element, { key, repeat: true });
      // Space presses on this release, and Enter must add nothing to its earlier press.
      fireEvent.keyUp(element, { key });
    });
    // For either key the four events add up to one call: none would mean the key is ignored, and
    // more would mean that a repeat or the release pressed again.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
