import { StyleSheet, Text, TextInput, View } from 'react-native';

import { FilledButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { inputStyles } from '@/components/ui/inputStyles';
import { colors } from '@/components/ui/theme';

import { networkStyles } from './networkStyles';
import { AFFILIATE_CODE_MAX_LENGTH, type PendingRow } from './poolView';
import type { SectionLoad } from './sectionLoad';
import { SectionLoadError } from './SectionLoadError';

const TITLE = 'Unirme por código de afiliación';

type Props = {
  code: string;
  onCodeChange: (text: string) => void;
  message: string;
  onMessageChange: (text: string) => void;
  requesting: boolean;
  canRequest: boolean;
  onRequest: () => void;
  /** The requests still waiting for the company; null until their list has loaded. */
  pending: readonly PendingRow[] | null;
  pendingLoad: SectionLoad;
};

/** "Unirme por código de afiliación": ask a company to join its pool, and the requests still waiting. */
export function JoinCard(props: Props) {
  return (
    <Card style={networkStyles.card}>
      <Text style={networkStyles.title} accessibilityRole="header">
        {TITLE}
      </Text>
      <TextInput
        style={[inputStyles.box, networkStyles.input]}
        value={props.code}
        onChangeText={props.onCodeChange}
        placeholder="Ej: HOT001"
        placeholderTextColor={colors.muted}
        accessibilityLabel="Código de afiliación"
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={AFFILIATE_CODE_MAX_LENGTH}
      />
      <TextInput
        style={[inputStyles.box, networkStyles.input]}
        value={props.message}
        onChangeText={props.onMessageChange}
        placeholder="Mensaje opcional"
        placeholderTextColor={colors.muted}
        accessibilityLabel="Mensaje opcional"
      />
      <FilledButton
        label="Solicitar"
        busy={props.requesting}
        disabled={!props.canRequest}
        onPress={props.onRequest}
      />
      <SectionLoadError section={TITLE} load={props.pendingLoad} hasList={props.pending !== null} />
      {props.pending?.map((row) => (
        <View key={row.key} style={networkStyles.row}>
          <Text style={[networkStyles.rowTitle, styles.name]}>{row.name}</Text>
          <Text style={styles.pending}>Pendiente</Text>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  name: { flex: 1 },
  pending: { color: colors.warning, fontSize: 13, fontWeight: '700' },
});
