import { errorMessage } from '@/service/errors';

/** How the load of one card's list went, for the card to show. */
export type SectionLoad = {
  /** Why its last load failed, or null. */
  failure: string | null;
  /** A load of it is under way. */
  loading: boolean;
  /**
   * A load is under way and there is nothing to show yet, nor a failure: the card's spinner. A
   * retry after a failed first load is one (the query forgets the failure when it starts again).
   */
  firstLoad: boolean;
  retry: () => void;
};

type ListRead = { data: unknown; error: unknown; isFetching: boolean; refetch: () => Promise<unknown> };

/** A card's load from its query: the service's message when it sent one, else `fallback`. */
export function sectionLoad(read: ListRead, fallback: string): SectionLoad {
  const failure = read.error ? errorMessage(read.error, fallback) : null;
  return {
    failure,
    loading: read.isFetching,
    firstLoad: read.isFetching && read.data === undefined && failure === null,
    retry: () => void read.refetch(),
  };
}
