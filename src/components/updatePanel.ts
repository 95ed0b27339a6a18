import { StyleSheet } from 'react-native';

import { CStyles, wp } from '../theme';

/** A download's progress in whole percent; nothing is known until both counts are there. */
export function percentOf(received: number | undefined, total: number | undefined): number | null {
  if (!received || !total) return null;
  return Math.round((received / total) * 100);
}

export const panelStyles = StyleSheet.create({
  card: {
    marginHorizontal: wp(3),
    marginVertical: 8,
    paddingHorizontal: wp(4),
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    gap: 6,
  },
  heading: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium },
  line: { fontSize: CStyles.fontSize.small },
});
