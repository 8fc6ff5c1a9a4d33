/*
 * Draws the form that asks a company for entry to its pool by code, and below it the requests
 * still unanswered. The form and the list are independent: a failed list shows its error under the
 * button and leaves the form usable. Text, permission to send and progress all come from the
 * props, so the card decides nothing about what is sent.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FilledButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { ErrorLine, RETRY_LABEL } from '@/components/ui/ErrorLine';
import { Text } from '@/components/ui/Text';
import { TextField } from '@/components/ui/TextField';
import { colors } from '@/components/ui/theme';

import { networkStyles } from './networkStyles';
import { AFFILIATE_CODE_MAX_LENGTH, type PendingRow } from './poolView';
import type { SectionLoad } from './sectionLoad';

/**
 * Also names the retry button and the spinner for screen readers, as several cards can show them
 * at once.
 */
const TITLE = 'Unirme por código de afiliación';

type Props = {
  /**
   * Shown as received: `autoCapitalize` is merely a keyboard hint, so capitals have to be ensured
   * by the owner of this text.
   */
  code: string;
  onCodeChange: (text: string) => void;
  message: string;
  onMessageChange: (text: string) => void;
  /**
   * True while a join request is under way; it makes the button busy and is separate from
   * `canRequest`.
   */
  requesting: boolean;
  canRequest: boolean;
  onRequest: () => void;
  /** The requests still waiting for the company; null until their list has loaded. */
  pending: readonly PendingRow[] | null;
  /**
   * Load of the pending list, not of the join request, so its failure line does not speak of a
   * refused code.
   */
  pendingLoad: SectionLoad;
};

/** "Unirme por código de afiliación": ask a company to join its pool, and the requests still waiting. */
export function JoinCard(props: Props) {
  return (
    <Card style={networkStyles.card}>
      <Text variant="heading" style={networkStyles.title} accessibilityRole="header">
        {TITLE}
      </Text>
      <TextField
        label="Código de afiliación"
        containerStyle={styles.field}
        value={props.code}
        onChangeText={props.onCodeChange}
        placeholder="Ej: HOT001"
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={AFFILIATE_CODE_MAX_LENGTH}
      />
      <TextField
        label="Mensaje"
        containerStyle={styles.field}
        value={props.message}
        onChangeText={props.onMessageChange}
        placeholder="Mensaje opcional"
      />
      <FilledButton label="Solicitar" busy={props.requesting} disabled={!props.canRequest} onPress={props.onRequest} />
      <ErrorLine
        message={props.pendingLoad.failure}
        onRetry={props.pendingLoad.retry}
        retrying={props.pendingLoad.loading}
        retryLabel={`${RETRY_LABEL}: ${TITLE}`}
      />
      {props.pendingLoad.firstLoad && (
        <ActivityIndicator color={colors.accent} accessibilityLabel={`Cargando: ${TITLE}`} />
      )}
      {props.pending?.map((row) => (
        <View key={row.key} style={networkStyles.row}>
          <Text weight="semibold" style={styles.name}>
            {row.name}
          </Text>
          <Text weight="bold" variant="caption" tone="warning">
            Pendiente
          </Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * `name` takes the free width and shrinks when long, which leaves room for "Pendiente" beside it.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 0 },
  name: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
});
