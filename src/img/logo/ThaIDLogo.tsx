import Svg, { Circle, Path, Rect } from '../../platform/svg';

/** The mark on the ThaID sign-in button: an identity card with a fingerprint arc. */
export function ThaIDLogo({ size = 32 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Rect x={1} y={1} width={30} height={30} rx={8} fill="#ffffff" />
      <Rect x={5} y={8} width={22} height={16} rx={3} fill="none" stroke="#1f4e9d" strokeWidth={2} />
      <Circle cx={12} cy={15} r={3} fill="#1f4e9d" />
      <Path d="M8 21c1-2 2.4-3 4-3s3 1 4 3" stroke="#1f4e9d" strokeWidth={1.6} fill="none" />
      <Path d="M19 13h5M19 17h4" stroke="#f5a623" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
