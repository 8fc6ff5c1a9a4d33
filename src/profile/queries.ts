/**
 * Server state of the panel's screens: the guide's profile (shared with the home screen), the
 * service history and the documents, and the actions that write them.
 */
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { api } from '@/service/api';
import { openDocument } from '@/service/documentDownload';
import { getParsed } from '@/service/parse';
import { clearPickedFiles } from '@/service/pickedFiles';
import { queryKeys } from '@/service/queryKeys';
import type { GuideDocument, GuideProfile } from '@/service/records';
import { profileQuery } from '@/service/sharedQueries';
import { useAction } from '@/service/useAction';

import { takeDocumentPhoto } from './docsCamera';
import { pickDocumentFile, uploadDocument } from './docsUpload';
import type { ExtendedBody, ProfileBody } from './editProfileForm';
import { guideDocumentListSchema, serviceHistorySchema } from './profileRecords';
import type { TariffsBody } from './tariffTable';

/** GET "/guides/me/services"; the screen's filter is applied on the phone and never sent. */
const servicesQuery = () =>
  queryOptions({
    queryKey: queryKeys.services(),
    queryFn: () => getParsed('/guides/me/services', serviceHistorySchema),
  });

/** GET "/guides/me/docs". */
const documentsQuery = () =>
  queryOptions({
    queryKey: queryKeys.documents(),
    queryFn: () => getParsed('/guides/me/docs', guideDocumentListSchema),
  });

export type FormLoad =
  | { state: 'loading' }
  | { state: 'failed'; error: unknown; retry: () => void }
  | { state: 'ready'; profile: GuideProfile };

/**
 * The profile for a form that writes it back (profile editing, tariffs). The form opens only on
 * a profile loaded after the screen opened: a copy cached by another screen may be stale, and a
 * form filled from a failed load would save its defaults over the guide's data. Once the form is
 * open it stays open, whatever later reloads of the shared record do.
 */
export function useProfileForForm(): FormLoad {
  const query = useQuery({ ...profileQuery(), refetchOnMount: 'always' });
  // This screen's own load has landed: an answer arrived since the screen opened, and the
  // profile arrived last (a failure that came later is newer than it).
  const loadedHere =
    query.data !== undefined && query.isFetchedAfterMount && query.dataUpdatedAt >= query.errorUpdatedAt;
  // Once the form is open it stays open.
  const [formOpen, setFormOpen] = useState(false);
  if (loadedHere && !formOpen) setFormOpen(true);
  if (query.data !== undefined && (loadedHere || formOpen)) return { state: 'ready', profile: query.data };
  // A failure since the screen opened, or the start's failed read that the screen takes as its
  // opening read (no profile held at all): either way no form, and "Reintentar".
  const failedForThisScreen = query.isFetchedAfterMount || query.data === undefined;
  if (query.error !== null && failedForThisScreen && !query.isFetching) {
    return { state: 'failed', error: query.error, retry: () => void query.refetch() };
  }
  return { state: 'loading' };
}

export function useServicesQuery() {
  return useQuery(servicesQuery());
}

export function useDocumentsQuery() {
  return useQuery(documentsQuery());
}

/**
 * Both profile requests sent together, neither waiting for the other. The action ends when both
 * have ended; it fails with the first failure to arrive. A request that succeeded is not undone.
 */
async function patchProfile({ profile, extended }: { profile: ProfileBody; extended: ExtendedBody }): Promise<void> {
  const failures: unknown[] = [];
  const note = (error: unknown) => {
    failures.push(error);
    throw error;
  };
  await Promise.allSettled([
    api.patch('/guides/me', profile).catch(note),
    api.patch('/guides/me/extended', extended).catch(note),
  ]);
  if (failures.length > 0) throw failures[0];
}

/** "Guardar cambios" of profile editing; the shared profile is reloaded after a save. */
export function useSaveProfileAction(onSaved: () => void) {
  const queryClient = useQueryClient();
  return useAction({
    mutationFn: patchProfile,
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.profile() });
      onSaved();
    },
  });
}

/** "Guardar tarifario": the price list and its policies in one PATCH "/guides/me/extended". */
export function useSaveTariffsAction(onSaved: () => void) {
  const queryClient = useQueryClient();
  return useAction({
    mutationFn: async (body: TariffsBody) => {
      await api.patch('/guides/me/extended', body);
    },
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.profile() });
      onSaved();
    },
  });
}

export type UploadSource = 'files' | 'camera';
export type UploadRequest = { type: string; source: UploadSource };

/**
 * An upload for one document type: the file is picked (or the photo taken) and sent as one
 * action, so that a second tap while the picker is open starts nothing. Resolves false when the
 * guide cancelled. The pickers' copy of the file is deleted once it has been sent or refused.
 * After an upload the list is loaded again, whatever the answer held, and the
 * action stays busy until the list has arrived.
 */
export function useUploadDocumentAction() {
  const queryClient = useQueryClient();
  return useAction({
    mutationFn: async ({ type, source }: UploadRequest): Promise<boolean> => {
      const file = source === 'camera' ? await takeDocumentPhoto() : await pickDocumentFile();
      if (!file) return false;
      try {
        await uploadDocument(type, file);
      } finally {
        // The copy was made for this one upload (another try picks again): it goes, sent or not.
        await clearPickedFiles();
      }
      return true;
    },
    onSuccess: (sent) => (sent ? queryClient.invalidateQueries({ queryKey: queryKeys.documents() }) : undefined),
  });
}

/** Downloads a stored document and hands it to the phone (or the browser). */
export function useOpenDocumentAction(onFailure: () => void) {
  return useAction({
    mutationFn: (document: GuideDocument) => openDocument(document),
    onError: onFailure,
  });
}
