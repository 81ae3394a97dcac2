import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from '../../platform/svg';
import { useSvgId } from '../svgId';

/** The app's logo: a queue ticket on a blue badge, with the name beneath. */
export function Logo({ width = 180 }: { width?: number }) {
  const height = (width * 120) / 180;
  const badge = useSvgId('qmBadge');
  return (
    <Svg width={width} height={height} viewBox="0 0 180 120" role="img" accessibilityLabel="Quillmere">
      <Defs>
        <LinearGradient id={badge} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#2f6fd6" />
          <Stop offset="1" stopColor="#163a75" />
        </LinearGradient>
      </Defs>
      <Circle cx={90} cy={44} r={40} fill={`url(#${badge})`} />
      <Rect x={66} y={26} width={48} height={36} rx={6} fill="#ffffff" />
      <Circle cx={66} cy={44} r={5} fill={`url(#${badge})`} />
      <Circle cx={114} cy={44} r={5} fill={`url(#${badge})`} />
      <Path d="M76 36h28M76 44h20M76 52h24" stroke="#1f4e9d" strokeWidth={3} strokeLinecap="round" />
      <Path d="M118 70l8 8" stroke="#f5a623" strokeWidth={6} strokeLinecap="round" />
      <SvgText
        fontFamily="SukhumvitSet-Bold"
        x={90}
        y={112}
        fontSize={22}
        fontWeight="bold"
        fill="#163a75"
        textAnchor="middle"
      >
        Quillmere
      </SvgText>
    </Svg>
  );
}
