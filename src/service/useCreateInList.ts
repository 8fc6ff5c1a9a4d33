import { useQueryClient } from '@tanstack/react-query';

import { api } from './api';
import { appendCreated, type ListKey } from './changeHeldList';
import { parseOrNull } from './parse';
import type * as z from './schemas/zod';
import { type Outcome, useAction } from './useAction';

type Creation<TItem, TCreated extends TItem> = Outcome<TCreated | null> & {
  /** Where the new record is posted. */
  path: string;
  /** Reads the answer: the created record, with its `id`. */
  schema: z.ZodMiniType<TCreated>;
  /** The held list the created record joins. */
  queryKey: ListKey<TItem>;
};

/**
 * POST of a new record: the answer, read by `schema`, is appended to the held list, without a
 * reload; an answer that is not the record (a Wi-Fi portal's page) has the list loaded again
 * instead, silently.
 */
export function useCreateInList<TBody, TItem, TCreated extends TItem = TItem>({
  path,
  schema,
  queryKey,
  onSuccess,
  onError,
}: Creation<TItem, TCreated>) {
  const queryClient = useQueryClient();
  return useAction({
    mutationFn: async (body: TBody) => (await api.post<unknown>(path, body)).data,
    onSuccess: (answer) => {
      const created = parseOrNull(schema, answer);
      appendCreated<TItem>(queryClient, queryKey, created);
      // The created record, for what follows (a "Deshacer" that deletes it); null when the
      // answer was not one.
      onSuccess?.(created);
    },
    onError,
  });
}
