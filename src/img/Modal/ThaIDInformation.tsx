import Svg, { Circle, G, Path, Rect, Text as SvgText } from '../../platform/svg';

const STEPS = [
  { y: 70, title: '1. กด "เข้าสู่ระบบด้วย ThaID"', text: 'แอปจะเปิดหน้าเข้าสู่ระบบของ ThaID' },
  { y: 190, title: '2. ยืนยันตัวตนกับ ThaID', text: 'เข้าสู่ระบบและยินยอมให้ส่งข้อมูล' },
  { y: 310, title: '3. กลับเข้าสู่แอปโดยอัตโนมัติ', text: 'ระบบจะพาท่านเข้าสู่หน้าแรกทันที' },
];

/** How Thai citizens sign in: three steps, drawn for a tall card (300 × 420). */
export function ThaIDInformation({ height }: { height: number }) {
  const width = (height * 300) / 420;
  return (
    <Svg width={width} height={height} viewBox="0 0 300 420" accessibilityLabel="ThaID">
      <Rect x={0} y={0} width={300} height={420} rx={16} fill="#f4f6fb" />
      <SvgText
        fontFamily="SukhumvitSet-Bold"
        x={150}
        y={36}
        fontSize={18}
        fontWeight="bold"
        fill="#163a75"
        textAnchor="middle"
      >
        วิธีการเข้าใช้งานสำหรับคนไทย
      </SvgText>
      {STEPS.map((s, i) => (
        <G key={s.title}>
          <Rect x={16} y={s.y} width={268} height={96} rx={12} fill="#ffffff" stroke="#d1d5db" />
          <Circle cx={48} cy={s.y + 48} r={20} fill={i === 2 ? '#1e8e3e' : '#1f4e9d'} />
          <Path
            d={i === 2 ? `M39 ${s.y + 48}l6 6 12-12` : `M40 ${s.y + 48}h16m-6-6 6 6-6 6`}
            stroke="#ffffff"
            strokeWidth={3}
            fill="none"
            strokeLinecap="round"
          />
          <SvgText
            fontFamily="SukhumvitSet-Bold"
            x={80}
            y={s.y + 42}
            fontSize={13}
            fontWeight="bold"
            fill="#1c1c1e"
          >
            {s.title}
          </SvgText>
          <SvgText fontFamily="SukhumvitSet-Bold" x={80} y={s.y + 64} fontSize={11} fill="#6b7280">
            {s.text}
          </SvgText>
        </G>
      ))}
    </Svg>
  );
}
