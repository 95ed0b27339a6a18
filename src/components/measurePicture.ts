import { useEffect, useState } from 'react';
import { Image } from 'react-native';

export type Size = { width: number; height: number };

/** A picture wider than `allowed` is scaled down to that width, keeping its proportions; others keep their size. */
export function fitWidth(natural: Size, allowed: number): Size {
  if (natural.width <= allowed || natural.width <= 0) return natural;
  return { width: allowed, height: (natural.height * allowed) / natural.width };
}

/**
 * The size to draw the picture at `uri`, read from the picture itself and fitted to `allowed`; null until it
 * is known (or when it cannot be read). Measured again when the address changes or `active` turns on.
 */
export function useMeasuredSize(uri: string | undefined | null, allowed: number, active = true): Size | null {
  // Kept with the address it belongs to, so a new address shows no stale size while it is measured.
  const [measured, setMeasured] = useState<{ uri: string; size: Size } | null>(null);
  useEffect(() => {
    if (!uri || !active) return;
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (current) setMeasured({ uri, size: fitWidth({ width, height }, allowed) });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri, allowed, active]);
  return uri && measured?.uri === uri ? measured.size : null;
}
