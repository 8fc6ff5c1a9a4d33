import { errorMessage } from '@/service/errors';

/** How the load of one card's list went, for the card to show. */
export type SectionLoad = {
  /** Why its last load failed, or null. */
  failure: string | null;
  /** A load of it is under way. */
  loading: boolean;
  retry: () => void;
};

type ListRead = { error: unknown; isFetching: boolean; refetch: () => Promise<unknown> };

/** A card's load from its query: the service's message when it sent one, else `fallback`. */
export function sectionLoad(read: ListRead, fallback: string): SectionLoad {
  return {
    failure: read.error ? errorMessage(read.error, fallback) : null,
    loading: read.isFetching,
    retry: () => void read.refetch(),
  };
}
