/*
 * Lists the requests for cover that it is given, each with a button that volunteers the guide for
 * it. A tap runs the row's own action with the request's id, and the outcome is told by a toast or
 * an error dialog. The list itself comes from the parent, so a row disappears only when new
 * requests are passed in.
 */
import { StyleSheet, View } from 'react-native';

import { OutlinedButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { showError } from '@/components/ui/dialog';
import { Text } from '@/components/ui/Text';
import { spacing } from '@/components/ui/theme';
import { showToast } from '@/components/ui/toast';
import { formatCalendarDay } from '@/lib/dates';
import { readText } from '@/lib/readText';
import { errorMessage } from '@/service/errors';
import type { CoverageRequest } from '@/service/records';

import { useVolunteerAction } from './queries';

/** Other guides' requests for cover, each with "Ofrecerme". */
export function CoverCard({ requests }: { requests: readonly CoverageRequest[] }) {
  // The index is part of each key, so requests with a repeated or missing id still get distinct
  // keys.
  return (
    <Card style={styles.card}>
      <Text variant="heading">Guías que necesitan cobertura</Text>
      {requests.map((request, index) => (
        <CoverRow key={`${request.id}#${index}`} request={request} />
      ))}
    </Card>
  );
}

/** One request; its offer is its own, so an offer under way leaves the other rows free. */
function CoverRow({ request }: { request: CoverageRequest }) {
  // Calling the hook in the row gives each request its own pending state. Raised to the card, one
  // offer would make every button busy.
  const volunteer = useVolunteerAction({
    onSuccess: () => showToast('Te ofreciste para cubrir'),
    onError: (error) => showError(errorMessage(error, 'No se pudo enviar tu ofrecimiento')),
  });
  const title = readText(request.title);
  // Unreadable parts are null and are dropped before joining: a day and a place give "20/6/2025 ·
  // Paracas", a place alone gives "Lima", and neither gives an empty text, which draws no line.
  const line = [formatCalendarDay(request.date), readText(request.location)]
    .filter((part) => part !== null)
    .join(' · ');
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text weight="semibold">{title ?? ''}</Text>
        {line !== '' && <Text variant="muted">{line}</Text>}
      </View>
      <OutlinedButton
        label="Ofrecerme"
        accessibilityLabel={title === null ? 'Ofrecerme' : `Ofrecerme: ${title}`}
        busy={volunteer.isPending}
        onPress={() => volunteer.run(request.id)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md, marginBottom: spacing.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.md },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: spacing.xs },
});
