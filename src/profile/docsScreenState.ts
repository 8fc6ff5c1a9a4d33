import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestOnly } from '@/components/useLatestOnly';
import { showError } from '@/components/ui/dialog';
import { api } from '@/service/api';
import { openDocument } from '@/service/documentDownload';
import { errorMessage } from '@/service/errors';
import type { GuideDocument } from '@/service/records';

import { DOCS_LOAD_FAILED, DOCS_OPEN_FAILED, DOCS_UPLOAD_FAILED } from './docsCatalog';
import { pickDocumentFile, type PickedFile, uploadDocument } from './docsUpload';
import { documentList } from './docsView';

/**
 * The documents screen's records and actions. Loads may overlap (a pull to refresh while an
 * upload's reload runs): only the answer of the load started last is applied.
 */
export function useDocsScreen() {
  const [documents, setDocuments] = useState<GuideDocument[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [uploadingType, setUploadingType] = useState<string | null>(null);
  const [openingId, setOpeningId] = useState<string | null>(null);
  const [error, setError] = useState('');
  const [loadedAt, setLoadedAt] = useState(() => Date.now());
  const beginLoad = useLatestOnly();
  // Read synchronously, so a second tap in the same frame cannot start a second upload.
  const uploading = useRef(false);
  const alive = useRef(true);

  /** Sends the request and applies its answer, unless a later load has started since. */
  const fetchAndApply = useCallback(() => {
    const isLatest = beginLoad();
    const apply = (update: () => void) => {
      if (!isLatest()) return;
      update();
      setLoading(false);
      setRefreshing(false);
    };
    return api.get<unknown>('/guides/me/docs').then(
      (response) =>
        apply(() => {
          setDocuments(documentList(response.data));
          setLoadedAt(Date.now());
        }),
      // On a failure the list keeps what it held.
      (failure: unknown) => apply(() => setError(errorMessage(failure, DOCS_LOAD_FAILED))),
    );
  }, [beginLoad]);

  const load = useCallback(
    (refresh: boolean) => {
      if (!refresh) setLoading(true);
      setError('');
      return fetchAndApply();
    },
    [fetchAndApply],
  );

  useEffect(() => {
    alive.current = true;
    // The first load: the screen starts out with the spinner and no error.
    void fetchAndApply();
    return () => {
      alive.current = false;
    };
  }, [fetchAndApply]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load(true);
  }, [load]);

  const handleUpload = useCallback(
    async (type: string) => {
      if (uploading.current) return;
      let file: PickedFile | null;
      try {
        file = await pickDocumentFile();
      } catch {
        if (alive.current) setError(DOCS_UPLOAD_FAILED);
        return;
      }
      // Checked again: another upload may have started while this picker was open.
      if (!file || uploading.current || !alive.current) return;
      uploading.current = true;
      setUploadingType(type);
      setError('');
      try {
        await uploadDocument(type, file);
        if (alive.current) await load(true);
      } catch (failure) {
        if (alive.current) setError(errorMessage(failure, DOCS_UPLOAD_FAILED));
      } finally {
        uploading.current = false;
        if (alive.current) setUploadingType(null);
      }
    },
    [load],
  );

  const previewDoc = useCallback(async (document: GuideDocument) => {
    setOpeningId(document.id);
    try {
      await openDocument(document);
    } catch {
      if (alive.current) showError(DOCS_OPEN_FAILED);
    } finally {
      if (alive.current) setOpeningId(null);
    }
  }, []);

  return { documents, loading, refreshing, uploadingType, openingId, error, loadedAt, refresh, handleUpload, previewDoc };
}
