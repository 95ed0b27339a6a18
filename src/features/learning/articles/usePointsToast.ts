import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import { toast } from '../../../platform/toast';
import type { RootState } from '../../../store';
import { pointsToastText } from '../trivia/points';

/**
 * Shows "You got N points" each time a points award succeeds while the screen is open. An award that had
 * already succeeded before the screen opened (the last article's, or one kept from the last run) is not
 * this screen's and shows nothing.
 */
export function usePointsToast() {
  const success = useSelector((state: RootState) => state.point.success);
  const points = useSelector((state: RootState) => state.point.points);
  const before = useRef(success);
  useEffect(() => {
    const turnedOn = success && !before.current;
    before.current = success;
    if (!turnedOn) return;
    const text = pointsToastText(points);
    if (text) toast.show(text, 'short');
  }, [success, points]);
}
