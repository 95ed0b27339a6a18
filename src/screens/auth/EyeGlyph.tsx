import { StyleSheet, View } from 'react-native';

type Props = { size: number; color: string; crossed: boolean };

/**
 * The password field's eye, drawn from views: the sign-in screen then needs no icon font (the fonts load
 * while it waits, for the screens after it). Crossed out while the text is shown.
 */
export function EyeGlyph({ size, color, crossed }: Props) {
  const line = Math.max(1.5, size / 12);
  return (
    <View style={{ width: size, height: size }} accessible={false} aria-hidden>
      <View
        style={[
          styles.centre,
          { top: size * 0.2, left: size * 0.04, width: size * 0.92, height: size * 0.6, borderRadius: size, borderWidth: line, borderColor: color },
        ]}
      />
      <View
        style={[
          styles.centre,
          { top: size * 0.35, left: size * 0.35, width: size * 0.3, height: size * 0.3, borderRadius: size, backgroundColor: color },
        ]}
      />
      {crossed ? (
        <View
          style={[
            styles.centre,
            { top: size / 2 - line / 2, left: 0, width: size, height: line, backgroundColor: color, transform: [{ rotate: '45deg' }] },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ centre: { position: 'absolute' } });
