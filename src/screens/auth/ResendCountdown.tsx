import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text } from '../../lib/Text';

type Props = { start: number; onEnd: () => void; color: string };

const FROM = 59;

/**
 * Counts down one step a second from 59 whenever the start value becomes 59, and calls back one second
 * after reaching 0. The count is read from the clock: it stands still while the screen is hidden and shows
 * the time really left as soon as the screen is shown again.
 */
export function ResendCountdown({ start, onEnd, color }: Props) {
  const [count, setCount] = useState(start === FROM ? FROM : 0);
  const [lastStart, setLastStart] = useState(start);
  if (start !== lastStart) {
    setLastStart(start);
    if (start === FROM) setCount(FROM);
  }
  // The moment the count stood at 59; without a start of 59 the count stands at 0 from the first drawing.
  const from = useRef<number | null>(null);
  useEffect(() => {
    if (start === FROM) from.current = Date.now();
    else from.current ??= Date.now() - FROM * 1000;
  }, [start]);
  const end = useRef(onEnd);
  useEffect(() => {
    end.current = onEnd;
  });
  useFocusEffect(
    useCallback(() => {
      // The callback comes once for each count that runs out.
      let endedFor: number | null = null;
      const tick = () => {
        const began = from.current ?? Date.now();
        const left = FROM - Math.round((Date.now() - began) / 1000);
        if (left >= 0) setCount(left);
        else if (endedFor !== began) {
          endedFor = began;
          end.current();
        }
      };
      tick();
      const timer = setInterval(tick, 1000);
      return () => clearInterval(timer);
    }, []),
  );
  return <Text style={{ color }}>{` Kirim ulang dalam ${count} detik`}</Text>;
}
