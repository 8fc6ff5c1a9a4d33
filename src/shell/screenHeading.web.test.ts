/**
 * Tries the browser's focus mover on small pages drawn in jsdom. A test loads a fresh copy of the
 * module, presses a key where the page should count as used, draws the screens, asks for the focus
 * and waits a frame before looking. The copy must be loaded before the key is pressed, because its
 * own listeners are what notice the press.
 */
type HeadingModule = typeof import('./screenHeading');

/**
 * jsdom draws nothing, so "drawn" is read from the styles here: an element is drawn unless it
 * or an ancestor has display none (as a stacked screen under another is).
 */
function drawnInJsdom(this: Element): boolean {
  // The ancestors count too: a heading inside a hidden block carries no display style of its own.
  for (let element: Element | null = this; element; element = element.parentElement) {
    if (element instanceof HTMLElement && element.style.display === 'none') return false;
  }
  return true;
}

beforeAll(() => {
  if (!('checkVisibility' in Element.prototype)) {
    // Defined as a plain function so that "this" is the element asked about, and only where the
    // environment has no such method.
    Object.defineProperty(Element.prototype, 'checkVisibility', { configurable: true, value: drawnInJsdom });
  }
});

/** A fresh copy of the adapter: whether the guide has used the page yet is kept per page load. */
function load(): HeadingModule {
  // Loading the module again sets its "used" mark back to false and registers new listeners.
  jest.resetModules();
  return jest.requireActual<HeadingModule>('./screenHeading');
}

function useThePage() {
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
}

/**
 * The module asks for its frame first, so its callback runs before this one; the timeout then
 * leaves room for mutation observers to report.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Two screens: Inicio hidden under the tab bar's other tab, and the shown Mis Gastos. */
function drawScreens(options: { shownHeading?: boolean } = {}) {
  // The shown heading comes third in the document, after one that is inert and one that is not
  // drawn, so taking simply the first heading would fail.
  document.body.innerHTML = `
    <div inert aria-hidden="true"><h1>Hola, Lucía</h1><button>Marcar completado</button></div>
    <div style="display: none"><h1>Lucía Quispe</h1></div>
    <div id="shown">${options.shownHeading === false ? '' : '<h1>Mis Gastos</h1>'}<button>Actualizar</button></div>
    <nav><a href="/panel" role="tab">Panel</a></nav>`;
}

/**
 * With the focus on the body this gives the text of the whole page, so tests expecting no move
 * compare the element itself.
 */
const focused = () => document.activeElement?.textContent ?? null;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the focus after a change of screen, in the browser', () => {
  it('moves to the heading of the shown screen, past hidden and undrawn screens, and off the Tab route', async () => {
    const { focusScreenHeading } = load();
    useThePage();
    drawScreens();
    // The focus starts on the tab that was pressed, which the module records as the place it may
    // move away from.
    document.querySelector<HTMLElement>('[role="tab"]')?.focus();
    focusScreenHeading();
    await nextFrame();
    expect(focused()).toBe('Mis Gastos');
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  it('moves nothing on a page the guide has not used yet', async () => {
    const { focusScreenHeading } = load();
    drawScreens();
    focusScreenHeading();
    await nextFrame();
    expect(document.activeElement).toBe(document.body);
  });

  it("waits for a heading that comes with the screen's data", async () => {
    const { focusScreenHeading } = load();
    useThePage();
    drawScreens({ shownHeading: false });
    focusScreenHeading();
    await nextFrame();
    expect(document.activeElement).toBe(document.body);

    const heading = document.createElement('h1');
    heading.textContent = 'Hola, Lucía Quispe';
    // The insertion is a change the observer reports, and it sets off the next attempt.
    document.getElementById('shown')?.prepend(heading);
    await nextFrame();
    expect(focused()).toBe('Hola, Lucía Quispe');
  });

  it('leaves the focus where the guide put it meanwhile, and stops waiting when asked', async () => {
    const { focusScreenHeading } = load();
    useThePage();
    drawScreens({ shownHeading: false });
    focusScreenHeading();
    await nextFrame();
    // A shown element other than the one focused at the start means the guide has moved on, so the
    // next attempt ends the wait.
    document.querySelector<HTMLElement>('#shown button')?.focus();
    document
      .getElementById('shown')
      ?.prepend(Object.assign(document.createElement('h1'), { textContent: 'Mis Gastos' }));
    await nextFrame();
    expect(focused()).toBe('Actualizar');

    // Drawing again removes the focused button, so the focus is back on the body; the same copy
    // still counts the page as used.
    drawScreens({ shownHeading: false });
    const stop = focusScreenHeading();
    await nextFrame();
    // Called after the frame, when the observer is already watching: stopping must disconnect it,
    // or the heading added next would take the focus.
    stop();
    document
      .getElementById('shown')
      ?.prepend(Object.assign(document.createElement('h1'), { textContent: 'Mis Gastos' }));
    await nextFrame();
    expect(document.activeElement).toBe(document.body);
  });
});
