/*
 * Renders TextField into a browser document and checks what assistive technology is told about it:
 * the input's name, its description and its invalid state. Each test keeps its render in the
 * shared `view`, which the afterEach unmounts, so a test has to assign it before it ends.
 */
import { screen } from '@testing-library/dom';

import { type BrowserRender, renderInBrowser } from '@/components/testing/renderInBrowser';

import { TextField } from './TextField';

let view: BrowserRender;
afterEach(() => view.unmount());

/**
 * Resolves the ids in aria-describedby to the text they point at, joined by " | ". An id without
 * an element comes out as "(missing id)", so a failed assertion names it.
 */
function describedBy(input: HTMLElement): string {
  const ids = input.getAttribute('aria-describedby') ?? '';
  return ids
    .split(' ')
    .filter(Boolean)
    .map((id) => document.getElementById(id)?.textContent ?? `(missing ${id})`)
    .join(' | ');
}

describe('TextField in the browser', () => {
  it('is an input named by its label and described by its hint', async () => {
    view = await renderInBrowser(<TextField label="Contraseña" hint="Al menos 8 caracteres" />);
    const input = screen.getByRole('textbox', { name: 'Contraseña' });
    expect(describedBy(input)).toBe('Al menos 8 caracteres');
    expect(input.getAttribute('aria-invalid')).toBeNull();
  });

  it('is described by its error, announced as an alert, and marked invalid', async () => {
    view = await renderInBrowser(<TextField label="Contraseña" hint="Al menos 8 caracteres" error="Muy corta" />);
    const input = screen.getByRole('textbox', { name: 'Contraseña' });
    expect(describedBy(input)).toBe('Muy corta');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toBe('Muy corta');
    expect(alert.getAttribute('aria-live')).toBe('polite');
  });

  it('is described by nothing without a line, and two fields never share a line', async () => {
    view = await renderInBrowser(
      <>
        <TextField label="Desde" hint="Primer día" />
        <TextField label="Hasta" hint="Último día" />
        <TextField label="Motivo" />
      </>,
    );
    // If both hints had the same element id, getElementById would return the first one and "Hasta"
    // would read "Primer día".
    expect(describedBy(screen.getByRole('textbox', { name: 'Desde' }))).toBe('Primer día');
    expect(describedBy(screen.getByRole('textbox', { name: 'Hasta' }))).toBe('Último día');
    // Asks for the attribute itself, because describedBy gives '' for a missing attribute and for
    // an empty one alike.
    expect(screen.getByRole('textbox', { name: 'Motivo' }).hasAttribute('aria-describedby')).toBe(false);
  });
});
