import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';

import { useLatestOnly } from '@/components/useLatestOnly';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccentRefreshControl } from '@/components/ui/AccentRefreshControl';
import { Card } from '@/components/ui/Card';
import { ErrorLine } from '@/components/ui/ErrorLine';
import { ScreenSpinner } from '@/components/ui/ScreenSpinner';
import { sectionHeading } from '@/components/ui/sectionHeading';
import { colors, radius, spacing } from '@/components/ui/theme';
import { api } from '@/service/api';
import { errorMessage } from '@/service/errors';

import type { ReferralEntry, ReferralRecord } from './referralsRecord';
import { shareText } from './referralsShare';
import { figure, kindLabel, LOAD_FAILED, programText, readReferralRecord, shareMessage, signUpLine, statusLabel } from './referralsText';

type LoadOutcome = { record: ReferralRecord | null; error: string };

async function fetchReferrals(): Promise<LoadOutcome> {
  try {
    const { data } = await api.get<unknown>('/referrals/me');
    const record = readReferralRecord(data);
    return { record, error: record === null ? LOAD_FAILED : '' };
  } catch (caught) {
    return { record: null, error: errorMessage(caught, LOAD_FAILED) };
  }
}

/** The referral programme: the guide's code and link, the months earned, and who signed up. */
export function ReferralsScreen() {
  const [record, setRecord] = useState<ReferralRecord | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const beginLoad = useLatestOnly();

  /** Sends the load; only the latest one sent applies its answer, and none after the screen is left. */
  const load = useCallback(() => {
    const isLatest = beginLoad();
    void fetchReferrals().then(({ record: next, error: failure }) => {
      if (!isLatest()) return;
      if (next !== null) setRecord(next);
      setError(failure);
      setLoading(false);
      setRefreshing(false);
    });
  }, [beginLoad]);

  useEffect(() => {
    load();
  }, [load]);

  const refresh = () => {
    setRefreshing(true);
    setError('');
    load();
  };

  if (loading) return <ScreenSpinner />;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<AccentRefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      <ErrorLine message={error} />
      {record !== null && <ReferralContent record={record} />}
    </ScrollView>
  );
}

function ReferralContent({ record }: { record: ReferralRecord }) {
  return (
    <>
      <Card style={styles.program}>
        <Text style={styles.programTitle} accessibilityRole="header">
          Invita y gana meses sin costo
        </Text>
        <Text style={styles.programText}>{programText(record.program)}</Text>
        <Text style={styles.code} selectable>
          {record.referralCode}
        </Text>
        <Text style={styles.url} selectable>
          {record.shareUrl}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Compartir mi enlace"
          onPress={() => void shareText(shareMessage(record.shareUrl))}
          style={({ pressed }) => [styles.share, pressed && styles.pressed]}
        >
          <Ionicons name="share-social-outline" size={18} color={colors.onAccent} />
          <Text style={styles.shareText}>Compartir mi enlace</Text>
        </Pressable>
      </Card>

      <View style={styles.stats}>
        <Stat value={figure(record.totalReferrals)} label="Invitados" />
        <Stat value={figure(record.credit.grantedMonths)} label="Meses ganados" />
        <Stat value={figure(record.credit.availableMonths)} label="Meses a favor" highlighted />
      </View>

      <Text style={styles.section} accessibilityRole="header">
        Historial de invitados
      </Text>
      {record.referrals.length === 0 ? (
        <Text style={styles.empty}>Todavía no tienes invitados. Comparte tu enlace para empezar.</Text>
      ) : (
        record.referrals.map((entry, index) => <ReferralRow key={typeof entry.id === 'string' ? entry.id : `row-${index}`} entry={entry} />)
      )}
    </>
  );
}

function Stat({ value, label, highlighted = false }: { value: string; label: string; highlighted?: boolean }) {
  return (
    <Card style={styles.stat}>
      <Text style={[styles.statValue, highlighted && styles.highlighted]}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </Card>
  );
}

const TONES = { done: colors.done, muted: colors.muted, warning: colors.warning } as const;

function ReferralRow({ entry }: { entry: ReferralEntry }) {
  const status = statusLabel(entry);
  return (
    <Card style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.name}>
          {typeof entry.name === 'string' ? entry.name : ''} <Text style={styles.kind}>· {kindLabel(entry.kind)}</Text>
        </Text>
        <Text style={styles.date}>{signUpLine(entry.createdAt)}</Text>
      </View>
      <Text style={[styles.status, { color: TONES[status.tone] }]}>{status.text}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xl * 2 },
  program: { gap: spacing.md, marginBottom: spacing.md },
  programTitle: { color: colors.text, fontSize: 18, fontWeight: '700' },
  programText: { color: colors.muted, fontSize: 14, lineHeight: 20 },
  code: { color: colors.accent, fontSize: 30, fontWeight: '800', letterSpacing: 4, textAlign: 'center' },
  url: { color: colors.muted, fontSize: 12, textAlign: 'center' },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 48,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
  },
  shareText: { color: colors.onAccent, fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.8 },
  stats: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.lg },
  stat: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.sm },
  statValue: { color: colors.text, fontSize: 24, fontWeight: '700' },
  highlighted: { color: colors.accent },
  statLabel: { color: colors.muted, fontSize: 12, marginTop: spacing.xs, textAlign: 'center' },
  section: {
    ...sectionHeading,
    marginBottom: spacing.md,
  },
  empty: { color: colors.muted, fontSize: 14, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.sm },
  rowText: { flex: 1 },
  name: { color: colors.text, fontSize: 15, fontWeight: '700' },
  kind: { color: colors.muted, fontSize: 13, fontWeight: '400' },
  date: { color: colors.muted, fontSize: 13, marginTop: spacing.xs },
  status: { maxWidth: 140, textAlign: 'right', fontSize: 13, fontWeight: '700' },
});
