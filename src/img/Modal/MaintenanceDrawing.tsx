import { useThaiNames } from '../../app/ui/nameLanguage';
import { fixed, NAME_TEXTS } from '../../app/words';
import Svg, { Circle, G, Path, Rect } from '../../platform/svg';

const TEETH = [0, 45, 90, 135, 180, 225, 270, 315];

/** The maintenance picture: a cog and a spanner, white on an orange disc. */
export function MaintenanceDrawing({ size = 72 }: { size?: number }) {
  const name = fixed(NAME_TEXTS.maintenance, useThaiNames());
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72" role="img" accessibilityLabel={name}>
      <Circle cx={36} cy={36} r={34} fill="#f5a623" />
      {/* the cog, upper left */}
      <G transform="translate(29 29)">
        {TEETH.map((angle) => (
          <Rect key={angle} x={-3.5} y={-17} width={7} height={8} rx={1.5} fill="#ffffff" rotation={angle} />
        ))}
        <Circle cx={0} cy={0} r={11.5} fill="#ffffff" />
        <Circle cx={0} cy={0} r={4.5} fill="#f5a623" />
      </G>
      {/* the spanner, lower right: a handle and an open jaw */}
      <G transform="rotate(45 48 48)">
        <Rect x={45} y={38} width={6} height={26} rx={3} fill="#ffffff" stroke="#f5a623" strokeWidth={1.5} />
        <Path
          d="M40 36a8 8 0 0 0 16 0v-6h-4v5a4 4 0 0 1-8 0v-5h-4z"
          fill="#ffffff"
          stroke="#f5a623"
          strokeWidth={1.5}
        />
      </G>
    </Svg>
  );
}
