/*
 * Loads the guide's referral record through one query and draws it inside a Screen that is handed
 * the query's loading, error, retry and pull-to-refresh state. The content is mounted only once a
 * record is held, so everything below it reads the record without checking for undefined. Figures,
 * labels and sentences come ready-worded from the text helpers, and the components here only lay
 * them out. The one action is sharing a message built from the record's link.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { FilledButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { Screen } from '@/components/ui/Screen';
import { SectionHeading } from '@/components/ui/SectionHeading';
import { Text } from '@/components/ui/Text';
import { spacing } from '@/components/ui/theme';
import { errorMessage } from '@/service/errors';
import { useAction } from '@/service/useAction';
import { usePullRefresh } from '@/service/usePullRefresh';

import { useFontScaledBasis } from './fontScaledBasis';
import { useReferralsQuery } from './queries';
import type { ReferralEntry, ReferralRecord } from './referralsRecord';
import { shareText } from './referralsShare';
import { figure, kindLabel, LOAD_FAILED, programText, shareMessage, signUpLine, statusLabel } from './referralsText';

/** The narrowest statistic card at the standard text size: three to a row on a phone. */
const STAT_BASIS = 96;

/** The referral programme: the guide's code and link, the months earned, and who signed up. */
export function ReferralsScreen() {
  const referrals = useReferralsQuery();
  // The pull keeps its own refreshing flag, apart from isFetching, which is handed to the Screen
  // as the retrying state.
  const pull = usePullRefresh(referrals.refetch);
  // Taken out of the result so that the retry callback depends on this function alone, not on the
  // whole query result.
  const { refetch } = referrals;
  // The void drops the promise, so onRetry gets a function that returns nothing; a failed attempt
  // is read from referrals.error on a later render instead.
  const retry = useCallback(() => void refetch(), [refetch]);

  return (
    <Screen
      edges={['bottom']}
      loading={referrals.isPending}
      error={referrals.error ? errorMessage(referrals.error, LOAD_FAILED) : null}
      onRetry={retry}
      retrying={referrals.isFetching}
      onRefresh={pull.onRefresh}
      refreshing={pull.refreshing}
    >
      {referrals.data !== undefined && <ReferralContent record={referrals.data} />}
    </Screen>
  );
}

/**
 * Draws a record that is already loaded. The code and the link are tested separately, so the card
 * can show both, either one or neither. A row is keyed by its entry's id; an entry without one
 * falls back to its position, so a third entry lacking an id gets "row-2" and is matched by place
 * if the list changes.
 */
function ReferralContent({ record }: { record: ReferralRecord }) {
  // The sheet is open until the guide shares or dismisses it; a second tap meanwhile opens no other.
  const share = useAction<void, string>({ mutationFn: shareText });
  // Worked out once and passed to the three cards, so they start from the same width: 96 at the
  // standard text size or below, 192 at a font scale of 2.
  const basis = useFontScaledBasis(STAT_BASIS);
  // A link of blanks becomes empty here and hides both the caption and the button. The trimmed
  // value goes into the shared message, while the caption shows the text as the record holds it.
  const link = record.shareUrl.trim();
  return (
    <>
      <Card style={styles.program}>
        <Text variant="heading" accessibilityRole="header">
          Invita y gana meses sin costo
        </Text>
        <Text variant="muted">{programText(record.program)}</Text>
        {record.referralCode !== '' && (
          <Text weight="heavy" variant="title" tone="accent" style={styles.code} selectable>
            {record.referralCode}
          </Text>
        )}
        {/* Without a link there is nothing to share: no address and no button. */}
        {link !== '' && (
          <>
            <Text variant="caption" tone="muted" style={styles.centred} selectable>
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
        <Stat basis={basis} value={figure(record.totalReferrals)} label="Invitados" />
        <Stat basis={basis} value={figure(record.credit.grantedMonths)} label="Meses ganados" />
        <Stat basis={basis} value={figure(record.credit.availableMonths)} label="Meses a favor" highlighted />
      </View>

      <SectionHeading>Historial de invitados</SectionHeading>
      {record.referrals.length === 0 ? (
        <Text variant="muted">Todavía no tienes invitados. Comparte tu enlace para empezar.</Text>
      ) : (
        record.referrals.map((entry, index) => <ReferralRow key={entry.id ?? `row-${index}`} entry={entry} />)
      )}
    </>
  );
}

/**
 * The value arrives as formatted text, so the card does no number handling; highlighted changes
 * only the figure's tone.
 */
type StatProps = { basis: number; value: string; label: string; highlighted?: boolean };

function Stat({ basis, value, label, highlighted = false }: StatProps) {
  // The basis depends on the current text size, so it is merged in at render and cannot live in
  // the static styles. Three cards of 96 need 288 plus two gaps; at 192 they need 576 plus gaps,
  // and those that do not fit wrap to the next line and grow to fill it.
  return (
    <Card style={[styles.stat, { flexBasis: basis }]}>
      <Text variant="figure" tone={highlighted ? 'accent' : 'text'}>
        {value}
      </Text>
      <Text variant="caption" tone="muted" style={styles.centred}>
        {label}
      </Text>
    </Card>
  );
}

function ReferralRow({ entry }: { entry: ReferralEntry }) {
  // Text and tone come from one call, so the wording and its colour describe the same state.
  const status = statusLabel(entry);
  return (
    <Card style={styles.row}>
      <View style={styles.rowText}>
        <Text weight="bold">
          {entry.name}{' '}
          <Text variant="caption" tone="muted">
            · {kindLabel(entry.kind)}
          </Text>
        </Text>
        <Text variant="caption" tone="muted">
          {signUpLine(entry.createdAt)}
        </Text>
      </View>
      <Text weight="bold" variant="caption" tone={status.tone} style={styles.status}>
        {status.text}
      </Text>
    </Card>
  );
}

/**
 * In a row, the text column takes the width left over, while the status is capped at 140 so that a
 * long one wraps instead of squeezing the name. The stats need flexWrap for the font-scaled cards
 * to move to a new line.
 */
const styles = StyleSheet.create({
  program: { gap: spacing.md, marginBottom: spacing.md },
  code: { letterSpacing: 4, textAlign: 'center' },
  centred: { textAlign: 'center' },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.lg },
  stat: { flexGrow: 1, alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.sm },
  rowText: { flex: 1, gap: spacing.xs },
  status: { maxWidth: 140, textAlign: 'right' },
});
