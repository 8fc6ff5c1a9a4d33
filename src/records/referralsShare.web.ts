import { showDialog } from '@/components/ui/dialog';

/**
 * The browser's share sheet where it has one; elsewhere (most desktop browsers) the text goes
 * to the clipboard, with a note saying so, so that the button still hands the link over. Failures and a dismissed
 * sheet are ignored, as on the phone.
 */
export async function shareText(message: string): Promise<void> {
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text: message });
      return;
    }
    if (!navigator.clipboard) return;
    await navigator.clipboard.writeText(message);
    showDialog('Mensaje copiado', 'Pégalo donde quieras compartir tu enlace.');
  } catch {
    // Dismissed, refused or not allowed: nothing to tell the guide.
  }
}
