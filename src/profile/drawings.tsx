import { StyleSheet, View } from 'react-native';
import { Icon } from '../app/ui/Icon';
import Svg, { Path } from '../platform/svg';

// Pictures of these screens that the icon font does not hold.

/** A telephone handset, `size` points square. */
export function PhoneDrawing({ size = 24, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        fill={color}
        d="M6.6 10.8c1.4 2.8 3.8 5.1 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1C10.6 21 3 13.4 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.2.2 2.4.6 3.6.1.3 0 .7-.2 1l-2.3 2.2Z"
      />
    </Svg>
  );
}

/** The bell of the notification switch, struck through while notifications are off. */
export function BellIcon({ on, size = 26, color }: { on: boolean; size?: number; color: string }) {
  return (
    <View style={{ width: size, height: size }} testID={on ? 'bell-on' : 'bell-off'}>
      <Icon name="bell-outline" size={size} color={color} />
      {on ? null : (
        <View
          style={[
            styles.strike,
            { height: size * 1.15, top: -size * 0.075, left: size / 2 - 1, backgroundColor: color },
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strike: { position: 'absolute', width: 2, borderRadius: 1, transform: [{ rotate: '-45deg' }] },
});
