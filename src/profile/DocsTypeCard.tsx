import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { colors, radius, spacing } from '@/components/ui/theme';
import type { GuideDocument } from '@/service/records';

import type { DocsCardView } from './docsView';

type Props = {
  card: DocsCardView;
  /** This type's upload is running. */
  uploading: boolean;
  /** This type's document is being downloaded. */
  opening: boolean;
  onUpload: (type: string) => void;
  onOpen: (document: GuideDocument) => void;
};

/** One credential: its state, and the actions to open, upload or replace its file. */
export function DocsTypeCard({ card, uploading, opening, onUpload, onOpen }: Props) {
  const { document } = card;
  const busy = uploading || opening;
  const press = () => (document ? onOpen(document) : onUpload(card.type));
  const hint = document ? 'Abre el documento' : 'Sube el documento';

  return (
    <Card style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={card.label}
        accessibilityHint={hint}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={press}
        style={({ pressed }) => [styles.main, pressed && !busy && styles.pressed]}
      >
        <View style={styles.iconBox}>
          {busy ? (
            <ActivityIndicator size="small" color={colors.accent} accessibilityLabel={uploading ? 'Subiendo' : 'Abriendo'} />
          ) : document ? (
            <Ionicons name="document-text-outline" size={20} color={colors.accent} />
          ) : (
            <Ionicons name="cloud-upload-outline" size={20} color={colors.tabInactive} />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.label}>{card.label}</Text>
          {card.note !== null && <Text style={styles.note}>{card.note}</Text>}
          {card.expiry !== null && (
            <Text style={[styles.expiry, { color: card.expiry.warning ? colors.warning : colors.muted }]}>
              {card.expiry.text}
            </Text>
          )}
        </View>
        {card.badge ? (
          <View style={[styles.badge, { borderColor: card.badge.color }]}>
            <Text style={[styles.badgeText, { color: card.badge.color }]}>{card.badge.text}</Text>
          </View>
        ) : (
          <Text style={styles.missing}>Falta subir</Text>
        )}
      </Pressable>
      {document && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Reemplazar ${card.label}`}
          accessibilityState={{ disabled: uploading }}
          disabled={uploading}
          onPress={() => onUpload(card.type)}
          style={({ pressed }) => [styles.replace, uploading && styles.inactive, pressed && !uploading && styles.pressed]}
        >
          <Ionicons name="sync-outline" size={14} color={colors.accent} />
          <Text style={styles.replaceText}>Reemplazar</Text>
        </Pressable>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md, gap: spacing.sm },
  main: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  pressed: { opacity: 0.8 },
  inactive: { opacity: 0.5 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    backgroundColor: colors.input,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: spacing.xs },
  label: { color: colors.text, fontSize: 15, fontWeight: '600' },
  note: { color: colors.danger, fontSize: 13 },
  expiry: { fontSize: 12 },
  badge: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  missing: { color: colors.muted, fontSize: 12 },
  replace: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
  },
  replaceText: { color: colors.accent, fontSize: 13, fontWeight: '600' },
});
