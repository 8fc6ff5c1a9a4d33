/** Records that only the panel's own screens read: the service history, the documents, the price list's rows. */
import { guideDocumentSchema, serviceEntrySchema } from '@/service/schemas/core';
import { listField, listOf, z } from '@/service/schemas/fields';

/**
 * A whole-body list where a JSON null means "none yet": the service answers null for a guide
 * with no history or no documents. Anything else that is not a list still fails the read.
 */
const listOrNull = <T extends z.ZodMiniType>(item: T) =>
  z.union([
    z.pipe(
      z.null(),
      z.transform((): z.output<T>[] => []),
    ),
    listOf(item),
  ]);

/** GET "/guides/me/services": the guide's service history, in the service's order. */
export const serviceHistorySchema = listOrNull(serviceEntrySchema);

/** GET "/guides/me/docs": the guide's uploaded credentials. */
export const guideDocumentListSchema = listOrNull(guideDocumentSchema);

/** One price bracket of a tariff row: `paxMin`, `paxMax`, `priceUsd`, kept as they came. */
export const tariffTierSchema = z.looseObject({});

/**
 * A row of the price list as the tariffs screen edits it: its brackets, when it has any, are
 * records (entries of another kind cannot be shown or priced, and are left out).
 */
export const editableTariffRowSchema = z.looseObject({ tiers: z.optional(listField(tariffTierSchema)) });
