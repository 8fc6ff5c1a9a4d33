import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestOnly } from '@/components/useLatestOnly';

import { loadAgenda } from './agendaLoad';
import type { UnavailabilityBlock } from './agendaRecords';

/**
 * The agenda's blocks and calendar link, and their load. Loads may overlap (two pulls to
 * refresh): only the answer of the load started last is applied. A link that was rotated while
 * a load was under way is newer than the one that load brings, and is kept.
 */
export function useAgendaData() {
  const [blocks, setBlocks] = useState<UnavailabilityBlock[]>([]);
  const [link, setLinkState] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const beginLoad = useLatestOnly();
  const linkChanges = useRef(0);

  const fetchAndApply = useCallback(() => {
    const isLatest = beginLoad();
    const linkAtStart = linkChanges.current;
    return loadAgenda().then((result) => {
      if (!isLatest()) return;
      if (result.ok) {
        setBlocks(result.blocks);
        if (linkChanges.current === linkAtStart) setLinkState(result.link);
      } else {
        // A failed load keeps what was held.
        setError(result.error);
      }
      setLoading(false);
      setRefreshing(false);
    });
  }, [beginLoad]);

  useEffect(() => {
    void fetchAndApply();
  }, [fetchAndApply]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    setError('');
    void fetchAndApply();
  }, [fetchAndApply]);

  const addBlock = useCallback((block: UnavailabilityBlock) => {
    setBlocks((held) => [...held, block]);
  }, []);

  const removeBlock = useCallback((block: UnavailabilityBlock) => {
    setBlocks((held) => held.filter((entry) => entry !== block));
  }, []);

  const setLink = useCallback((url: string | null) => {
    linkChanges.current += 1;
    setLinkState(url);
  }, []);

  return { blocks, link, loading, refreshing, error, refresh, addBlock, removeBlock, setLink };
}
