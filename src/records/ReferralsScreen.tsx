import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccentRefreshControl } from '@/components/ui/AccentRefreshControl';
import { FilledButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { ScreenSpinner } from '@/components/ui/ScreenSpinner';
import { sectionHeading } from '@/components/ui/sectionHeading';
import { colors, spacing } from '@/components/ui/theme';
import { errorMessage } from '@/service/errors';
import { useAction } from '@/service/useAction';
import { usePullRefresh } from '@/service/usePullRefresh';

import { LoadFailure } from './LoadFailure';
import { useReferralsQuery } from './queries';
import type { ReferralEntry, ReferralRecord } from './referralsRecord';
import { shareText } from './referralsShare';
import { figure, kindLabel, LOAD_FAILED, programText, shareMessage, signUpLine, statusLabel } from './referralsText';

/** The referral programme: the guide's code and link, the months earned, and who signed up. */
export function ReferralsScreen() {
  const referrals = useReferralsQuery();
  const pull = usePullRefresh(referrals.refetch);

  if (referrals.isPending) return <ScreenSpinner />;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<AccentRefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
    >
      {referrals.error ? (
        <LoadFailure
          message={errorMessage(referrals.error, LOAD_FAILED)}
          onRetry={() => void referrals.refetch()}
          retrying={referrals.isFetching}
        />
      ) : null}
      {referrals.data !== undefined && <ReferralContent record={referrals.data} />}
    </ScrollView>
  );
}

function ReferralContent({ record }: { record: ReferralRecord }) {
  // The sheet is open until the guide shares or dismisses it; a second tap meanwhile opens no other.
  const share = useAction<void, string>({ mutationFn: shareText });
  const link = record.shareUrl.trim();
  return (
    <>
      <Card style={styles.program}>
        <Text style={styles.programTitle} accessibilityRole="header">
          Invita y gana meses sin costo
        </Text>
        <Text style={styles.programText}>{programText(record.program)}</Text>
        {record.referralCode !== '' && (
          <Text style={styles.code} selectable>
            {record.referralCode}
          </Text>
        )}
        {/* Without a link there is nothing to share: no address and no button. */}
        {link !== '' && (
          <>
            <Text style={styles.url} selectable>
              {record.shareUrl}
            </Text>
            <FilledButton
              label="Compartir mi enlace"
              icon="share-social-outline"
              busy={share.isPending}
              onPress={() => share.run(shareMessage(link))}
            />
          </>
        )}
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
        record.referrals.map((entry, index) => <ReferralRow key={entry.id ?? `row-${index}`} entry={entry} />)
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
          {entry.name} <Text style={styles.kind}>· {kindLabel(entry.kind)}</Text>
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
