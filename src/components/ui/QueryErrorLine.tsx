import { ErrorLine, RETRY_LABEL } from './ErrorLine';

/** What the line reads of a query: whether it failed, whether it is loading again, how to. */
type FailedRead = { error: unknown; isFetching: boolean; refetch: () => Promise<unknown> };

type QueryErrorLineProps = {
  /** The section's query: the line shows while its last load failed. */
  query: FailedRead;
  /** What the section is called; its "Reintentar" is named after it ("Reintentar: cifras"). */
  label: string;
  /** The line's fixed text ("No se pudieron cargar tus cifras"). */
  message: string;
};

/**
 * The error line of one section of a screen whose sections load apart: the section's text and a
 * "Reintentar" that loads that section's query again, busy while it does; nothing while the
 * query has not failed.
 *
 *   <QueryErrorLine query={reviews} label="reseñas" message="No se pudieron cargar tus reseñas" />
 */
export function QueryErrorLine({ query, label, message }: QueryErrorLineProps) {
  if (query.error === null || query.error === undefined) return null;
  return (
    <ErrorLine
      message={message}
      retryLabel={`${RETRY_LABEL}: ${label}`}
      retrying={query.isFetching}
      onRetry={() => void query.refetch()}
    />
  );
}
