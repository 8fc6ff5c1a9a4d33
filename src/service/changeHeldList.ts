import type { DataTag, QueryClient, QueryKey } from '@tanstack/react-query';

/** The key of a query that holds a list of T (a `queryOptions(...).queryKey`). */
export type ListKey<T> = DataTag<QueryKey, T[], Error>;

/**
 * Changes a held list after an action, without a reload. A load of that list still under way
 * was sent before the action and would bring the old list back when it lands: it is sent again
 * instead. With no list held (its load failed, or it never ran) the list is loaded again.
 */
export function changeHeldList<T>(client: QueryClient, queryKey: ListKey<T>, change: (list: T[]) => T[]): void {
  const held = client.getQueryData(queryKey);
  if (held === undefined) {
    void client.invalidateQueries({ queryKey });
    return;
  }
  client.setQueryData(queryKey, change(held));
  if (client.isFetching({ queryKey }) > 0) void client.invalidateQueries({ queryKey });
}

/**
 * Appends a created record to its list; an answer that was not the record (null: a Wi-Fi
 * portal's page, say) has the list loaded again instead, silently.
 */
export function appendCreated<T>(client: QueryClient, queryKey: ListKey<T>, created: T | null): void {
  if (created === null) void client.invalidateQueries({ queryKey });
  else changeHeldList(client, queryKey, (list) => [...list, created]);
}

/** The entry with that `id` leaves the list (by `id`, never by identity: a reload makes new objects). */
export function removeById<T extends { id?: string | null }>(
  client: QueryClient,
  queryKey: ListKey<T>,
  id: string,
): void {
  changeHeldList(client, queryKey, (list) => list.filter((entry) => entry.id !== id));
}
