import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Small line drawings of the appointment screens.

type DrawingProps = { size?: number; color?: string };

/** A chevron pointing left, right, up or down. */
export function Chevron({
  size = 24,
  color = '#000',
  direction,
}: DrawingProps & { direction: 'left' | 'right' | 'up' | 'down' }) {
  const d = {
    left: 'M15 5 8 12 15 19',
    right: 'M9 5 16 12 9 19',
    up: 'M5 15 12 8 19 15',
    down: 'M5 9 12 16 19 9',
  }[direction];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} stroke={color} strokeWidth={2.5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function DownloadDrawing({ size = 28, color = '#000' }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3v12M7 10l5 5 5-5"
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M4 17v3h16v-3"
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CardDrawing({ size = 20, color = '#000' }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2.5} y={5} width={19} height={14} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={8.5} cy={11} r={2.2} stroke={color} strokeWidth={1.6} fill="none" />
      <Path
        d="M5.5 16c.8-1.6 1.8-2.3 3-2.3s2.2.7 3 2.3M14 10h5M14 13.5h4"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function PersonDrawing({ size = 20, color = '#000' }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={1.8} fill="none" />
      <Path
        d="M4 21c1.2-4.2 4.2-6.3 8-6.3s6.8 2.1 8 6.3"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function CalendarDrawing({ size = 20, color = '#000' }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function ClockDrawing({ size = 20, color = '#000' }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M12 7v5l3.5 2" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function DocumentDrawing({ size = 20, color = '#000' }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 3h8l4 4v14H6z" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Path d="M9 12h6M9 16h6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function OfficeDrawing({ size = 20, color = '#000' }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 21h18M5 21V9l7-5 7 5v12M9 21v-5h6v5"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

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
