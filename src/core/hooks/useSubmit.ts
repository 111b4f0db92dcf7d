import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useToast } from '@/components/alert/ToastProvider';
import { type Failure, type Outcome, settle } from '@/services/outcome';

export interface SubmitHandlers<I, T> {
  /** After a success, while the screen is still open. */
  onOk?: (data: T, input: I) => void;
  /** After a refusal by the backend; without it the refusal goes to `onFailure`. */
  onRefused?: (failure: Failure, input: I) => void;
  /** After any failure not handled by `onRefused`; without it the message is an error toast. */
  onFailure?: (failure: Failure, input: I) => void;
}

export interface Submit<I, T> {
  /**
   * Sends `input` unless a send is under way (then resolves to undefined without sending).
   * Stable for the screen's life, so it can be handed to kit controls.
   */
  submit: (input: I) => Promise<Outcome<T> | undefined>;
  busy: boolean;
}

/** A failure handler that keeps the failure quiet. */
export const quietly = (): void => undefined;

/**
 * Sends through `call`, one request at a time. Handlers run only while the screen is open, and
 * nothing is reset on a failure: what the customer typed stays for another try.
 */
export function useSubmit<I, T>(
  call: (input: I) => Promise<Outcome<T>>,
  handlers: SubmitHandlers<I, T> = {},
): Submit<I, T> {
  const toast = useToast();
  const [busy, setBusy] = useState(false);
  const latest = useRef({ call, handlers, toast });
  // the newest handlers serve the next answer; set after the render, as refs must be
  useLayoutEffect(() => {
    latest.current = { call, handlers, toast };
  });
  const sending = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const submit = useCallback(async (input: I): Promise<Outcome<T> | undefined> => {
    if (sending.current) return undefined;
    sending.current = true;
    setBusy(true);
    const outcome = await settle<T>(() => latest.current.call(input));
    sending.current = false;
    if (!open.current) return outcome;
    setBusy(false);
    const { handlers: current, toast: shown } = latest.current;
    if (outcome.ok) current.onOk?.(outcome.data, input);
    else if (outcome.kind === 'refused' && current.onRefused) current.onRefused(outcome, input);
    else if (current.onFailure) current.onFailure(outcome, input);
    else shown.error(outcome.message);
    return outcome;
  }, []);

  return { submit, busy };
}
