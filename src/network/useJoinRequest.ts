import { useCallback, useRef, useState } from 'react';

import { showError } from '@/components/ui/dialog';
import { api } from '@/service/api';
import { errorMessage } from '@/service/errors';

import { createdRecord } from './networkLoad';
import type { PoolRequest } from './networkRecords';
import { JOIN_REQUEST_FAILED, joinRequestBody, typedAffiliateCode } from './poolView';

/** The join card's code and message, and `requestJoin`; a failure keeps what was typed. */
export function useJoinRequest(onCreated: (request: PoolRequest) => void) {
  const [code, setCodeText] = useState('');
  const [message, setMessage] = useState('');
  const [requesting, setRequesting] = useState(false);
  const requestingRef = useRef(false);

  const setCode = useCallback((text: string) => setCodeText(typedAffiliateCode(text)), []);

  const requestJoin = useCallback(async () => {
    if (requestingRef.current) return;
    const body = joinRequestBody(code, message);
    if (!body) return;
    requestingRef.current = true;
    setRequesting(true);
    try {
      const response = await api.post<unknown>('/guides/pool-requests/by-code', body);
      const created = createdRecord<PoolRequest>(response.data);
      if (created) onCreated(created);
      setCodeText('');
      setMessage('');
    } catch (error) {
      showError(errorMessage(error, JOIN_REQUEST_FAILED));
    } finally {
      requestingRef.current = false;
      setRequesting(false);
    }
  }, [code, message, onCreated]);

  const canRequest = !requesting && code.trim() !== '';

  return { code, setCode, message, setMessage, requesting, canRequest, requestJoin };
}
