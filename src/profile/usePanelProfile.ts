import { useEffect, useState } from 'react';

import { api } from '@/service/api';
import type { GuideProfile } from '@/service/records';

function isRecord(value: unknown): value is GuideProfile {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The hub's one load: GET "/guides/me" once, when the screen is created. A failure (or a body
 * that is not a record) leaves the profile absent and says nothing; there is no retry and no
 * reload until the screen is created anew.
 */
export function usePanelProfile(): { profile: GuideProfile | null; loading: boolean } {
  const [profile, setProfile] = useState<GuideProfile | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let active = true;
    api
      .get<unknown>('/guides/me')
      .then(({ data }) => {
        if (active && isRecord(data)) setProfile(data);
      })
      .catch(() => undefined)
      .finally(() => {
        if (active) setLoading(false);
      });
    return () => {
      // An answer arriving after the screen is gone is dropped.
      active = false;
    };
  }, []);

  return { profile, loading };
}
