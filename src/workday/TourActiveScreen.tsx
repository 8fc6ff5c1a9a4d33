import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SosButton } from '@/components/SosButton';
import { showDialog, showError } from '@/components/ui/dialog';
import { ScreenSpinner } from '@/components/ui/ScreenSpinner';
import { colors, radius, spacing } from '@/components/ui/theme';
import { useSession } from '@/session/SessionProvider';

import { readText } from '@/lib/readText';
import { TourClientCard } from './TourClientCard';
import { useTourData } from './tourData';
import { checkInBooking } from './tourLoad';
import { checkInProgress, clientCards, groupChatUrl, tourHeader } from './tourView';

export const TOUR_NOT_FOUND = 'Tour no encontrado';

function firstParam(value: string | string[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/** The tour under way: its passengers, their check-in and the emergency button. */
export function TourActiveScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  const id = firstParam(params.id);
  const { user } = useSession();
  const tour = useTourData(id);
  const [bookingInProgress, setBookingInProgress] = useState<string | null>(null);
  // Bookings whose request is out: a second tap before the redraw sends nothing.
  const inFlight = useRef(new Set<string>());

  const cards = useMemo(() => clientCards(tour.clients), [tour.clients]);
  const progress = useMemo(() => checkInProgress(tour.clients), [tour.clients]);
  const { reload } = tour;

  const checkIn = useCallback(
    async (bookingId: string) => {
      if (inFlight.current.has(bookingId)) return;
      inFlight.current.add(bookingId);
      setBookingInProgress(bookingId);
      const failure = await checkInBooking(bookingId);
      if (failure === null) await reload();
      else showError(failure);
      inFlight.current.delete(bookingId);
      // A later tap on another passenger owns the value now; its button stays disabled.
      setBookingInProgress((current) => (current === bookingId ? null : current));
    },
    [reload],
  );

  const notifyGroup = useCallback(() => {
    const url = groupChatUrl(tour.clients);
    if (url === null) {
      showDialog('Sin contactos', 'Ningún pasajero tiene teléfono registrado');
      return;
    }
    Linking.openURL(url).catch(() => undefined);
  }, [tour.clients]);

  if (tour.loading) return <ScreenSpinner />;

  if (tour.error !== '' || tour.assignment === null) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <Text style={styles.errorText} accessibilityRole="alert">
          {tour.error || TOUR_NOT_FOUND}
        </Text>
      </View>
    );
  }

  const header = tourHeader(tour.assignment);
  const tripId = readText(tour.assignment.id) ?? id;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.headerRow}>
        <View style={styles.headerText}>
          <Text style={styles.title} accessibilityRole="header">
            {header.title}
          </Text>
          {header.line !== '' && <Text style={styles.agency}>{header.line}</Text>}
        </View>
        <SosButton guideId={readText(user?.id) ?? ''} tripId={tripId} agencyWhatsapp={header.agencyWhatsapp} />
      </View>

      {cards.length > 0 ? (
        <>
          <View
            style={styles.track}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel="Pasajeros con check-in"
            accessibilityValue={{ min: 0, max: 100, now: Math.round(progress.percent) }}
          >
            <View style={[styles.bar, { width: `${progress.percent}%` }]} />
          </View>
          <Text style={styles.count}>{progress.line}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={notifyGroup}
            style={({ pressed }) => [styles.groupButton, pressed && styles.pressed]}
          >
            <Ionicons name="megaphone-outline" size={18} color={colors.accent} />
            <Text style={styles.groupLabel}>Avisar al grupo por WhatsApp</Text>
          </Pressable>
          {cards.map((card) => (
            <TourClientCard
              key={card.key}
              card={card}
              busy={card.bookingId !== null && card.bookingId === bookingInProgress}
              onCheckIn={checkIn}
            />
          ))}
        </>
      ) : (
        <Text style={styles.empty}>Sin pasajeros vinculados a esta salida todavía</Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centred: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  errorText: { color: colors.danger, fontSize: 15, textAlign: 'center' },
  content: { padding: spacing.lg, gap: spacing.md },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  headerText: { flex: 1, gap: spacing.xs },
  title: { color: colors.text, fontSize: 22, fontWeight: '700' },
  agency: { color: colors.muted, fontSize: 14 },
  track: { height: 8, borderRadius: radius.pill, backgroundColor: colors.border, overflow: 'hidden' },
  bar: { height: 8, backgroundColor: colors.accent },
  count: { color: colors.muted, fontSize: 13 },
  groupButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 44,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.accent,
    paddingHorizontal: spacing.lg,
  },
  pressed: { opacity: 0.8 },
  groupLabel: { color: colors.accent, fontSize: 15, fontWeight: '700' },
  empty: { color: colors.muted, fontSize: 14, textAlign: 'center', marginTop: spacing.xl },
});
