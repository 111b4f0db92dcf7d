import { useCallback, useState } from 'react';

import { useToast } from '@/components';
import { useSubmit } from '@/core/hooks';
import { type Attendance, contactsService } from '@/services';
import type { Failure } from '@/services/outcome';

/**
 * The customer's rating of a finished attendance: the one it came with, or the star first
 * tapped, which is sent at once. A rating the provider did not take is undone with a message,
 * so the customer is never thanked for one that was lost.
 */
export function useRating(attendance: Attendance): {
  rating: number;
  rate: ((rating: number) => void) | undefined;
} {
  const toast = useToast();
  const [rating, setRating] = useState(attendance.evaluationNote ?? 0);
  const alreadyRated = attendance.evaluationNote !== undefined;
  const { attendanceCode } = attendance;

  // the stars take the value only for the send that goes out: a tap while one is under way
  // lands before the stars close and is dropped with it
  const send = useCallback(
    (value: number) => {
      setRating(value);
      return contactsService.evaluateService(attendanceCode, value);
    },
    [attendanceCode],
  );
  const undo = useCallback(
    (failure: Failure) => {
      setRating(0);
      toast.error(failure.message);
    },
    [toast],
  );
  const { submit } = useSubmit(send, { onFailure: undo });
  const rate = useCallback((value: number) => void submit(value), [submit]);

  return { rating, rate: alreadyRated || rating !== 0 ? undefined : rate };
}
