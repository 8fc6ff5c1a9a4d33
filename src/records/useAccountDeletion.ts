import { useState } from 'react';

import { useAction } from '@/service/useAction';
import { useSession } from '@/session/SessionProvider';

import {
  codeDigits,
  CONFIRM_FAILED,
  confirmBody,
  type DeletionStep,
  messageOf,
  readyToConfirm,
  REQUEST_CODE_FAILED,
} from './deleteAccountForm';
import { useCancelDeletionCodeAction, useConfirmDeletionAction, useRequestDeletionCodeAction } from './queries';

/**
 * The account deletion as the guide goes through it: the step shown, what was typed, the three
 * calls to the service and the closing sign-out. One call of the deletion at a time: each
 * action waits for the others' answers too (`busy`).
 */
export function useAccountDeletion() {
  const { logout } = useSession();
  const [step, setStep] = useState<DeletionStep>('info');
  const [reason, setReason] = useState('');
  const [channel, setChannel] = useState<string | null>(null);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [phrase, setPhrase] = useState('');
  const [error, setError] = useState('');

  const fields = { code, password, phrase };
  const ready = readyToConfirm(fields);

  const requestCode = useRequestDeletionCodeAction({
    onSuccess: (sentTo) => {
      setChannel(sentTo);
      setStep('code');
    },
    onError: (failure) => setError(messageOf(failure, REQUEST_CODE_FAILED)),
  });
  const confirm = useConfirmDeletionAction({
    onSuccess: () => setStep('done'),
    onError: (failure) => setError(messageOf(failure, CONFIRM_FAILED)),
  });
  const cancelCode = useCancelDeletionCodeAction(() => {
    setStep('info');
    setCode('');
    setPassword('');
    setPhrase('');
    setError('');
  });
  // The session ends on the phone whatever the service says; the guard then shows the sign-in screen.
  const close = useAction({ mutationFn: () => logout().catch(() => undefined) });
  const busy = requestCode.isPending || confirm.isPending || cancelCode.isPending;

  return {
    step,
    /** A call of the deletion is under way. */
    busy,
    /** The last call's failure, in the guide's words ('' for none). */
    error,
    reason,
    setReason,
    /** Where the code went, as the service said (null: not said). */
    channel,
    code,
    /** The code field keeps only the digits of an edit. */
    typeCode: (text: string) => setCode(codeDigits(text)),
    password,
    setPassword,
    passwordShown,
    togglePasswordShown: () => setPasswordShown((shown) => !shown),
    phrase,
    setPhrase,
    /** The code, the password and the phrase are there: the deletion can be confirmed. */
    ready,
    requestingCode: requestCode.isPending,
    requestCode: () => {
      if (busy) return;
      setError('');
      requestCode.run();
    },
    confirming: confirm.isPending,
    confirm: () => {
      if (busy || !ready) return;
      setError('');
      confirm.run(confirmBody(fields, reason));
    },
    /** The guide does not go on: the code sent is given up and the first step is shown again. */
    backToInfo: () => {
      if (!busy) cancelCode.run();
    },
    closing: close.isPending,
    close: () => close.run(),
  };
}

export type AccountDeletion = ReturnType<typeof useAccountDeletion>;
