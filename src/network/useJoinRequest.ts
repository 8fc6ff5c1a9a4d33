/*
 * Keeps the join card's two inputs as state, builds the request body from them with
 * joinRequestBody, and posts it through useJoinPoolAction, whose callbacks clear the inputs or
 * show the error.
 */
import { useCallback, useState } from 'react';

import { showError } from '@/components/ui/dialog';
import { errorMessage } from '@/service/errors';

import { JOIN_REQUEST_FAILED, joinRequestBody, typedAffiliateCode } from './poolView';
import { useJoinPoolAction } from './queries';

/** The join card's code and message, and `requestJoin`; a failure keeps what was typed. */
export function useJoinRequest() {
  const [code, setCodeText] = useState('');
  const [message, setMessage] = useState('');

  const joining = useJoinPoolAction({
    onSuccess: () => {
      setCodeText('');
      setMessage('');
    },
    onError: (error) => showError(errorMessage(error, JOIN_REQUEST_FAILED)),
  });
  const { run: join } = joining;

  const setCode = useCallback((text: string) => setCodeText(typedAffiliateCode(text)), []);

  const requestJoin = useCallback(() => {
    const body = joinRequestBody(code, message);
    // The body is null for a blank code, and the call then ends without a request or a message.
    if (body) join(body);
  }, [code, message, join]);

  const requesting = joining.isPending;
  // Trims as joinRequestBody does, so a code of blanks leaves this false.
  const canRequest = !requesting && code.trim() !== '';

  return { code, setCode, message, setMessage, requesting, canRequest, requestJoin };
}
