import { setStringAsync } from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { showDialog, showError } from '@/components/ui/dialog';
import { webcalUrl } from '@/lib/links';

import { useRotateLinkAction } from './queries';

/** How long the copy button shows its check mark. */
const COPIED_MS = 2000;

const ROTATE_FAILED = 'No se pudo rotar el enlace';
const COPY_FAILED = 'No se pudo copiar el enlace';
const OPEN_FAILED = 'No se pudo abrir el enlace';

/**
 * What the calendar card does with the feed address: open it as a calendar subscription, copy
 * it, or have the service replace it. Without an address, opening and copying do nothing.
 */
export function useCalendarLink(link: string | null) {
  const [copied, setCopied] = useState(false);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const rotation = useRotateLinkAction({ onError: () => showError(ROTATE_FAILED) });
  const { run: rotate } = rotation;

  useEffect(
    () => () => {
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
    },
    [],
  );

  const openInCalendar = useCallback(() => {
    if (!link) return;
    // The calendar app takes the feed by its subscription scheme; a phone without one for
    // "webcal://" still opens the plain address, which the browser hands to a calendar.
    Linking.openURL(webcalUrl(link))
      .catch(() => Linking.openURL(link))
      .catch(() => showError(OPEN_FAILED));
  }, [link]);

  const copyLink = useCallback(async () => {
    if (!link) return;
    let done = false;
    try {
      done = await setStringAsync(link);
    } catch {
      done = false;
    }
    if (!done) {
      // The check mark would tell the guide that the address is on the clipboard.
      showError(COPY_FAILED);
      return;
    }
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
    setCopied(true);
    copiedTimer.current = setTimeout(() => {
      copiedTimer.current = null;
      setCopied(false);
    }, COPIED_MS);
  }, [link]);

  const rotateLink = useCallback(() => {
    showDialog('Rotar enlace', 'El enlace anterior dejará de funcionar. ¿Continuar?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Rotar', onPress: () => rotate() },
    ]);
  }, [rotate]);

  return { copied, openInCalendar, copyLink, rotateLink, rotating: rotation.isPending };
}
