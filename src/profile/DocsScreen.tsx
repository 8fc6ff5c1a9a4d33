/*
 * Shows the guide's documents as a progress card and one card per type, and connects the cards to
 * the upload and open actions. The loaded list becomes the cards, and a running action marks its
 * own card through the type or id it was started with. Load errors go to the surrounding screen,
 * upload errors to a line above the cards, and open errors to a dialog.
 */
import { useMemo } from 'react';

import { showError } from '@/components/ui/dialog';
import { ErrorLine } from '@/components/ui/ErrorLine';
import { Screen } from '@/components/ui/Screen';
import { errorMessage } from '@/service/errors';
import { usePullRefresh } from '@/service/usePullRefresh';

import { CameraAccessRefused } from './docsCamera';
import { DOCS_CAMERA_REFUSED, DOCS_LOAD_FAILED, DOCS_OPEN_FAILED, DOCS_UPLOAD_FAILED } from './docsCatalog';
import { DocsProgressCard } from './DocsProgressCard';
import { DocsTypeCard } from './DocsTypeCard';
import { approvedCount, docsCards } from './docsView';
import { useDocumentsQuery, useOpenDocumentAction, useUploadDocumentAction } from './queries';

function uploadFailure(error: unknown): string {
  // A refused camera gets its own text, since the remedy lies with the guide; other errors fall
  // back to the general upload text.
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
  const cards = useMemo(
    () => (documents ? docsCards(documents, docs.dataUpdatedAt) : null),
    [documents, docs.dataUpdatedAt],
  );

  // Read only while the upload is pending, so a type left from a finished one cannot keep its card
  // marked as busy.
  const uploadingType = upload.isPending ? upload.variables?.type : undefined;
  // The id, not the type, is matched here, so a card without a document is never shown as opening.
  const openingId = opening.isPending ? opening.variables?.id : undefined;
  return (
    <Screen
      edges={['bottom']}
      // A failed first load shows no cards: "Falta subir" five times would not be true.
      loading={!cards && !docs.error}
      error={docs.error ? errorMessage(docs.error, DOCS_LOAD_FAILED) : null}
      onRetry={() => void docs.refetch()}
      retrying={docs.isFetching}
      onRefresh={onRefresh}
      refreshing={refreshing}
    >
      {cards && (
        <>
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
        </>
      )}
    </Screen>
  );
}
