import { useMutation, type UseMutationOptions, type UseMutationResult } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

export type Action<TData, TVariables> = UseMutationResult<TData, unknown, TVariables> & {
  /**
   * Start the action unless it is already under way: two taps in the same frame, before the
   * busy state has been drawn, still send once. Failures go to the options' `onError`.
   */
  run: (variables: TVariables) => void;
};

/**
 * What a screen adds to an action: what follows a success (with the action's answer, when it
 * has one worth knowing) and how a failure is shown.
 */
export type Outcome<TAnswer = void> = { onSuccess?: (answer: TAnswer) => void; onError: (error: unknown) => void };

/** An action on the service: a mutation that sends once however fast it is tapped. */
export function useAction<TData = unknown, TVariables = void>(
  options: UseMutationOptions<TData, unknown, TVariables>,
): Action<TData, TVariables> {
  const mutation = useMutation(options);
  const inFlight = useRef(false);
  const { mutate } = mutation;
  const run = useCallback(
    (variables: TVariables) => {
      if (inFlight.current) return;
      inFlight.current = true;
      mutate(variables, {
        onSettled: () => {
          inFlight.current = false;
        },
      });
    },
    [mutate],
  );
  return { ...mutation, run };
}
