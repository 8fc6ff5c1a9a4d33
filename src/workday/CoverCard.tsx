import { StyleSheet, Text, View } from 'react-native';

import { OutlinedButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { colors, spacing } from '@/components/ui/theme';
import { formatCalendarDay } from '@/lib/dates';
import type { CoverageRequest } from '@/service/records';

import { readText } from '@/lib/readText';

type Props = { requests: readonly CoverageRequest[]; onVolunteer: (id: string) => void };

/** Other guides' requests for cover, each with "Ofrecerme". */
export function CoverCard({ requests, onVolunteer }: Props) {
  return (
    <Card style={styles.card}>
      <Text style={styles.title}>Guías que necesitan cobertura</Text>
      {requests.map((request, index) => {
        const id = readText(request.id);
        const day = formatCalendarDay(request.date);
        const location = readText(request.location);
        const line = [day, location].filter((part) => part !== null).join(' · ');
        return (
          <View key={`${id ?? ''}#${index}`} style={styles.row}>
            <View style={styles.texts}>
              <Text style={styles.requestTitle}>{readText(request.title) ?? ''}</Text>
              {line !== '' && <Text style={styles.line}>{line}</Text>}
            </View>
            {id !== null && <OutlinedButton label="Ofrecerme" onPress={() => onVolunteer(id)} />}
          </View>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md, marginBottom: spacing.md },
  title: { color: colors.text, fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
  requestTitle: { color: colors.text, fontSize: 14, fontWeight: '600' },
  line: { color: colors.muted, fontSize: 13 },
});
