import { useEffect, useEffectEvent, useState } from 'react';
import { Text } from '../../components/Text';

type Props = { start: number; onEnd: () => void; color: string };

/**
 * Counts down one step a second from 59 whenever the start value becomes 59, and calls back one second
 * after reaching 0.
 */
export function ResendCountdown({ start, onEnd, color }: Props) {
  const [count, setCount] = useState(start === 59 ? 59 : 0);
  const [lastStart, setLastStart] = useState(start);
  if (start !== lastStart) {
    setLastStart(start);
    if (start === 59) setCount(59);
  }
  const end = useEffectEvent(onEnd);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (count > 0) setCount(count - 1);
      else end();
    }, 1000);
    return () => clearTimeout(timer);
  }, [count]);
  return <Text style={{ color }}>{` Kirim ulang dalam ${count} detik`}</Text>;
}
