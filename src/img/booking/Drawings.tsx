import Svg, { Path } from '../../platform/svg';

// The appointment screens' own illustration.

type DrawingProps = { size?: number; color?: string };

/** The one-booking notice's picture: a ticket with a "1" on it. */
export function OneTicketDrawing({ size = 96, color = '#1f4e9d' }: DrawingProps) {
  return (
    <Svg width={size} height={size * 0.66} viewBox="0 0 96 64">
      <Path
        d="M6 10h84v14a8 8 0 0 0 0 16v14H6V40a8 8 0 0 0 0-16z"
        stroke={color}
        strokeWidth={3}
        fill="#e8eefb"
        strokeLinejoin="round"
      />
      <Path d="M64 12v40" stroke={color} strokeWidth={2} strokeDasharray="4 4" />
      <Path
        d="M30 22l8-5v30"
        stroke={color}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
