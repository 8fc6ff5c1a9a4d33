/*
 * Checks the browser variant of shareText by placing fake share and clipboard members on the
 * global navigator. Each test installs only the members its path needs, and the mocked dialog
 * shows whether the guide was told anything.
 */
import { shareText } from './referralsShare';

// Jest hoists this call above the imports, so the function is made inside the factory and fetched
// afterwards with require.
jest.mock('@/components/ui/dialog', () => ({ showDialog: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { showDialog } = require('@/components/ui/dialog') as { showDialog: jest.Mock };

type Nav = { share?: unknown; clipboard?: unknown };
const nav = navigator as unknown as Nav;

// The navigator outlives each test, so a share function left behind would keep the clipboard tests
// from reaching their path.
afterEach(() => {
  delete nav.share;
  delete nav.clipboard;
  jest.clearAllMocks();
});

describe('shareText on the web', () => {
  it('uses the browser share sheet where there is one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn();
    Object.assign(nav, { share, clipboard: { writeText } });
    await shareText('Regístrate: https://x.example/r');
    expect(share).toHaveBeenCalledWith({ text: 'Regístrate: https://x.example/r' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('ignores a dismissed sheet', async () => {
    // Browsers reject the share promise with an AbortError when the guide closes the sheet.
    Object.assign(nav, { share: jest.fn().mockRejectedValue(new DOMException('Share canceled', 'AbortError')) });
    await expect(shareText('hola')).resolves.toBeUndefined();
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('copies the text and says so where there is no share sheet', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    Object.assign(nav, { clipboard: { writeText } });
    await shareText('hola');
    expect(writeText).toHaveBeenCalledWith('hola');
    expect(showDialog).toHaveBeenCalledWith('Mensaje copiado', 'Pégalo donde quieras compartir tu enlace.');
  });

  it('says nothing when the clipboard refuses', async () => {
    Object.assign(nav, { clipboard: { writeText: jest.fn().mockRejectedValue(new Error('NotAllowedError')) } });
    await expect(shareText('hola')).resolves.toBeUndefined();
    expect(showDialog).not.toHaveBeenCalled();
  });
});
