import { useCallback, useRef, useState } from 'react';

import { useToast } from '@/components';
import { type Attendance, contactsService } from '@/services';

import { refusalMessage } from '../refusalMessage';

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
  // taps land before the re-render that closes the stars: only the first one may send
  const sending = useRef(false);
  const alreadyRated = attendance.evaluationNote !== undefined;
  const { attendanceCode } = attendance;

  const rate = useCallback(
    (value: number) => {
      if (sending.current) return;
      sending.current = true;
      setRating(value);
      const undo = (failure: unknown) => {
        sending.current = false;
        setRating(0);
        toast.exception(failure);
      };
      contactsService.evaluateService(attendanceCode, value).then((answer) => {
        if (answer.response?.status !== 'OK') undo(refusalMessage(answer));
      }, undo);
    },
    [attendanceCode, toast],
  );

  return { rating, rate: alreadyRated || rating !== 0 ? undefined : rate };
}
