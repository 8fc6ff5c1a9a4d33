import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AccentRefreshControl } from '@/components/ui/AccentRefreshControl';
import { ErrorLine } from '@/components/ui/ErrorLine';
import { ScreenSpinner } from '@/components/ui/ScreenSpinner';
import { colors, spacing } from '@/components/ui/theme';

import { DocsProgressCard } from './DocsProgressCard';
import { useDocsScreen } from './docsScreenState';
import { DocsTypeCard } from './DocsTypeCard';
import { approvedCount, docsCards } from './docsView';

/** The guide's credentials: what the service has reviewed, and the uploads and downloads of files. */
export function DocsScreen() {
  const docs = useDocsScreen();
  const cards = useMemo(() => docsCards(docs.documents, docs.loadedAt), [docs.documents, docs.loadedAt]);

  if (docs.loading) return <ScreenSpinner />;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={
        <AccentRefreshControl refreshing={docs.refreshing} onRefresh={docs.refresh} />
      }
    >
      <ErrorLine message={docs.error} />
      <DocsProgressCard approved={approvedCount(cards)} total={cards.length} />
      {cards.map((card) => (
        <DocsTypeCard
          key={card.type}
          card={card}
          uploading={docs.uploadingType === card.type}
          opening={card.document !== null && docs.openingId === card.document.id}
          onUpload={docs.handleUpload}
          onOpen={docs.previewDoc}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
});
