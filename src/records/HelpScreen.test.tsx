/*
 * Renders the help page with faked build settings, a faked app version and a spied
 * `Linking.openURL`, then checks the texts shown and the addresses handed to the phone. The mocked
 * `expo-constants` supplies the default contact; a test needing other settings calls
 * `supportContact` before rendering, because the page reads them while it renders. Both spies are
 * put back after each test, so a changed contact does not reach the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import * as config from '@/service/config';
import { spyOnDialogs } from '@/test/dialogSpy';
import { mockApi } from '@/test/mockApi';
import { shownTexts } from '@/test/shownTexts';

import { HelpScreen } from './HelpScreen';

// Settings of a deployment other than the defaults, so that the page shows what the build says.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        supportWhatsapp: '51987654321',
        supportWhatsappDisplay: '+51 987 654 321',
        supportEmail: 'ayuda.guias@cuprevia.example',
      },
    },
  },
}));

// The installed app as the phone reports it.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0', nativeBuildVersion: '12' }));

// Returning the result lets Jest wait for a pending load before the first test. The text count in
// the first test relies on icons being drawn as glyphs.
beforeAll(() => Icon.loadFont());

let openUrl: jest.SpyInstance;
const dialogs = spyOnDialogs();
/**
 * Stays null in tests that keep the default settings, which is why the cleanup restores it with
 * `?.`.
 */
let contact: jest.SpyInstance | null = null;

/** Settings of another deployment, for one test. */
function supportContact(settings: config.SupportContact) {
  contact = jest.spyOn(config, 'getSupportContact').mockReturnValue(settings);
}

beforeEach(() => {
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  openUrl.mockRestore();
  contact?.mockRestore();
  contact = null;
});

/** The words on the page; the icons' font glyphs (private-use characters) are left out. */
const words = () => shownTexts().filter((text) => !/^[\uE000-\uF8FF]$/.test(text));

/**
 * Title and text pairs in page order: `flat()` turns them into the ten consecutive strings the
 * first test expects, so reordering the pairs fails it.
 */
const TIPS = [
  [
    'Inicio',
    'Activa "Disponible" para que las agencias te asignen tours. Confirma o reporta conflicto en cada asignación nueva.',
  ],
  ['Red', 'Únete a hoteles/agencias con su código de afiliación y publica tu tarifario rápido para que te contacten.'],
  ['Check-in', 'Al llegar al punto de encuentro, entra al tour desde Inicio y marca el check-in de cada pasajero.'],
  ['Documentos', 'Sube tu carnet MINCETUR vigente — sin eso no puedes recibir asignaciones nuevas.'],
  ['Gastos', 'Registra gastos de campo (parking, entradas, comidas) para que la agencia te reembolse.'],
];

describe('HelpScreen', () => {
  it('shows the support card, the e-mail, the heading, the five tips and the version in order, fetching nothing', async () => {
    const mock = mockApi();
    render(<HelpScreen />);
    await act(async () => undefined);
    expect(words()).toEqual([
      'Soporte Cuprevia',
      '+51 987 654 321',
      'ayuda.guias@cuprevia.example',
      'Cómo usar la app',
      ...TIPS.flat(),
      'Versión 1.0.0 (12)',
    ]);
    // `words()` holds 15 entries here: four before the tips, ten from the tips and the version
    // line. Adding 2 + 5 icons makes the 22 texts expected from `shownTexts()`.
    expect(screen.getByRole('header', { name: 'Cómo usar la app' })).toBeTruthy();
    // One icon for the card, one for the mail row and one per tip.
    expect(shownTexts()).toHaveLength(words().length + 2 + TIPS.length);
    // The history is kept per HTTP method, so the lists are joined to rule out requests of other
    // kinds than GET too.
    expect(Object.values(mock.history).flat()).toHaveLength(0);
  });

  it.each([
    ['the support card', 'Soporte Cuprevia +51 987 654 321, escribir por WhatsApp', 'https://wa.me/51987654321'],
    ['the e-mail row', 'Escribir un correo a ayuda.guias@cuprevia.example', 'mailto:ayuda.guias@cuprevia.example'],
  ])('opens %s in the phone', async (_case, name, url) => {
    render(<HelpScreen />);
    fireEvent.press(screen.getByRole('button', { name }));
    // Comparing the whole call list also fails on a second call or an extra argument, which a
    // check of the last call would miss.
    expect(openUrl.mock.calls).toEqual([[url]]);
  });

  it('stays as it is, with no message, when the phone has no handler for a link', async () => {
    openUrl.mockRejectedValue(new Error('No Activity found to handle Intent'));
    render(<HelpScreen />);
    const before = shownTexts();
    fireEvent.press(screen.getByRole('button', { name: /WhatsApp/ }));
    fireEvent.press(screen.getByRole('button', { name: /correo/ }));
    // Lets both rejections settle first; otherwise the checks below would run before a failure
    // could have changed the page.
    await act(async () => undefined);
    expect(openUrl).toHaveBeenCalledTimes(2);
    expect(dialogs.alert).not.toHaveBeenCalled();
    expect(shownTexts()).toEqual(before);
  });

  it.each([
    ['letters', 'n/a'],
    ['a script address', 'javascript:alert(1)'],
    ['nothing', ''],
  ])('shows no WhatsApp card when the support number is %s, and keeps the rest', async (_case, whatsapp) => {
    supportContact({ whatsapp, whatsappDisplay: whatsapp, email: 'ayuda.guias@cuprevia.example' });
    render(<HelpScreen />);
    expect(screen.queryByRole('button', { name: /WhatsApp/ })).toBeNull();
    expect(screen.queryByText('Soporte Cuprevia')).toBeNull();
    expect(screen.getByRole('button', { name: /correo/ })).toBeTruthy();
    expect(screen.getByText('Cómo usar la app')).toBeTruthy();
  });

  it('shows no e-mail row when the support address is blank', async () => {
    // Two spaces rather than an empty string: an address of blanks has to count as missing as
    // well.
    supportContact({ whatsapp: '51987654321', whatsappDisplay: '+51 987 654 321', email: '  ' });
    render(<HelpScreen />);
    expect(screen.queryByRole('button', { name: /correo/ })).toBeNull();
    expect(screen.getByRole('button', { name: /WhatsApp/ })).toBeTruthy();
  });
});
