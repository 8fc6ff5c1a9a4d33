import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AccentRefreshControl } from '@/components/ui/AccentRefreshControl';
import { showError } from '@/components/ui/dialog';
import { ErrorLine } from '@/components/ui/ErrorLine';
import { ScreenSpinner } from '@/components/ui/ScreenSpinner';
import { colors, spacing } from '@/components/ui/theme';
import { errorMessage } from '@/service/errors';
import { usePullRefresh } from '@/service/usePullRefresh';

import { CameraAccessRefused } from './docsCamera';
import { DOCS_CAMERA_REFUSED, DOCS_LOAD_FAILED, DOCS_OPEN_FAILED, DOCS_UPLOAD_FAILED } from './docsCatalog';
import { DocsProgressCard } from './DocsProgressCard';
import { DocsTypeCard } from './DocsTypeCard';
import { approvedCount, docsCards } from './docsView';
import { useDocumentsQuery, useOpenDocumentAction, useUploadDocumentAction } from './queries';
import { LoadFailed, RetryLine } from './RetryLine';

function uploadFailure(error: unknown): string {
  return error instanceof CameraAccessRefused ? DOCS_CAMERA_REFUSED : errorMessage(error, DOCS_UPLOAD_FAILED);
}

/** The guide's credentials: what the service has reviewed, and the uploads and downloads of files. */
export function DocsScreen() {
  const docs = useDocumentsQuery();
  const { refreshing, onRefresh } = usePullRefresh(docs.refetch);
  const upload = useUploadDocumentAction();
  const opening = useOpenDocumentAction(() => showError(DOCS_OPEN_FAILED));
  const documents = docs.data;
  // The expiry warnings are worked out against the clock of the latest answer.
  const cards = useMemo(() => (documents ? docsCards(documents, docs.dataUpdatedAt) : null), [documents, docs.dataUpdatedAt]);

  const retry = () => void docs.refetch();
  if (!cards) {
    // A failed first load shows no cards: "Falta subir" five times would not be true.
    if (docs.error && !docs.isFetching) return <LoadFailed message={errorMessage(docs.error, DOCS_LOAD_FAILED)} onRetry={retry} />;
    return <ScreenSpinner />;
  }

  const uploadingType = upload.isPending ? upload.variables?.type : undefined;
  const openingId = opening.isPending ? opening.variables?.id : undefined;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<AccentRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {docs.error && <RetryLine message={errorMessage(docs.error, DOCS_LOAD_FAILED)} onRetry={retry} />}
      <ErrorLine message={upload.error ? uploadFailure(upload.error) : null} />
      <DocsProgressCard approved={approvedCount(cards)} total={cards.length} />
      {cards.map((card) => (
        <DocsTypeCard
          key={card.type}
          card={card}
          uploading={uploadingType === card.type}
          opening={card.document !== null && openingId === card.document.id}
          onUpload={(type, source) => upload.run({ type, source })}
          onOpen={opening.run}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
});
