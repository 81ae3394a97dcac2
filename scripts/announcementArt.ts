import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium';

// Draws the stand-in's announcement pictures (server/assets/announcements/*.png) in headless
// Chromium with the app's Sarabun font. The pictures are committed; run this only to change them:
//   npx tsx scripts/announcementArt.ts

type Art = {
  file: string;
  /** Background and accent colours. */
  bg: string;
  accent: string;
  badge: string;
  th: string;
  en: string;
  lines: [string, string][];
};

const ART: Art[] = [
  {
    file: 'general-book-ahead.png',
    bg: '#0b4f8a',
    accent: '#ffd23f',
    badge: 'ประชาสัมพันธ์ · Announcement',
    th: 'จองคิวล่วงหน้า\nได้ถึง 180 วัน',
    en: 'Book your queue up to 180 days ahead',
    lines: [
      ['เลือกสำนักงาน วัน และรอบเวลาในแอป', 'Choose the office, day and round in the app'],
      ['แสดงบัตรคิว QR ที่เคาน์เตอร์', 'Show the QR ticket at the counter'],
    ],
  },
  {
    file: 'general-documents.png',
    bg: '#1d6b4f',
    accent: '#b8f2c8',
    badge: 'ประชาสัมพันธ์ · Announcement',
    th: 'เตรียมเอกสาร\nให้พร้อมก่อนมา',
    en: 'Bring your documents on the day',
    lines: [
      ['บัตรประชาชนหรือหนังสือเดินทางตัวจริง', 'Identity card or passport (original)'],
      ['ใบอนุญาตขับรถฉบับเดิม', 'Your current driving licence'],
      ['ใบรับรองแพทย์ไม่เกิน 1 เดือน', 'Medical certificate, at most 1 month old'],
    ],
  },
  {
    file: 'general-songkran.png',
    bg: '#a3246b',
    accent: '#ffc7e4',
    badge: 'ประกาศวันหยุด · Holiday notice',
    th: 'หยุดเทศกาลสงกรานต์\n13–15 เมษายน',
    en: 'Offices closed for Songkran, 13–15 April',
    lines: [
      ['ไม่เปิดรับจองคิวในวันหยุดราชการ', 'No bookings on public holidays'],
      ['เปิดให้บริการตามปกติ 16 เมษายน', 'Open as usual from 16 April'],
    ],
  },
  {
    file: 'office-parking.png',
    bg: '#4a3c8c',
    accent: '#d9d2ff',
    badge: 'ประชาสัมพันธ์สำนักงาน · Office',
    th: 'ที่จอดรถชั่วคราว\nประตูด้านหลัง',
    en: 'Temporary parking at the rear gate',
    lines: [
      ['ระหว่างปรับปรุงลานจอดรถด้านหน้า', 'While the front car park is renovated'],
      ['มีรถรับส่งไปอาคารบริการทุก 10 นาที', 'Shuttle to the service hall every 10 minutes'],
    ],
  },
  {
    file: 'office-safe-driving.png',
    bg: '#b4541a',
    accent: '#ffe0c2',
    badge: 'ประชาสัมพันธ์สำนักงาน · Office',
    th: 'อบรมขับขี่ปลอดภัย\nทุกวันพุธ',
    en: 'Safe-driving course every Wednesday',
    lines: [
      ['เวลา 09:00–12:00 น. ห้องอบรมชั้น 2', '09:00–12:00, training room, 2nd floor'],
      ['จองคิวประเภทงานอบรมในแอป', 'Book the training type of work in the app'],
    ],
  },
  {
    file: 'office-tests-moved.png',
    bg: '#176b7a',
    accent: '#c4f1f8',
    badge: 'ประชาสัมพันธ์สำนักงาน · Office',
    th: 'ย้ายจุดทดสอบสมรรถภาพ\nไปอาคาร 2',
    en: 'Eyesight and reaction tests now in building 2',
    lines: [
      ['ตามป้ายสีฟ้าจากประตูทางเข้า', 'Follow the blue signs from the entrance'],
      ['เริ่มตั้งแต่วันจันทร์นี้', 'From this Monday'],
    ],
  },
];

const FONT_DIR = path.resolve(__dirname, '..', 'node_modules', '@expo-google-fonts', 'sarabun');
const OUT = path.resolve(__dirname, '..', 'server', 'assets', 'announcements');

const font = (weight: string, file: string) =>
  `@font-face { font-family: Sarabun; font-weight: ${weight};
    src: url(data:font/ttf;base64,${fs.readFileSync(path.join(FONT_DIR, file)).toString('base64')}); }`;

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/\n/g, '<br>');

function page(a: Art): string {
  const rows = a.lines
    .map(([th, en]) => `<li><span class="dot"></span><div><b>${esc(th)}</b><i>${esc(en)}</i></div></li>`)
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    ${font('400', '400Regular/Sarabun_400Regular.ttf')}
    ${font('700', '700Bold/Sarabun_700Bold.ttf')}
    html, body { margin: 0; }
    .card { width: 600px; height: 800px; box-sizing: border-box; padding: 48px 44px; background: ${a.bg};
      color: #fff; font-family: Sarabun; position: relative; overflow: hidden; }
    .ring { position: absolute; border-radius: 50%; border: 36px solid ${a.accent}; opacity: .18; }
    .badge { display: inline-block; background: ${a.accent}; color: ${a.bg}; font-weight: 700; font-size: 22px;
      padding: 6px 18px; border-radius: 24px; }
    h1 { font-size: 56px; line-height: 1.35; margin: 40px 0 8px; font-weight: 700; }
    h2 { font-size: 28px; font-weight: 400; margin: 0 0 36px; color: ${a.accent}; }
    ul { list-style: none; padding: 0; margin: 0; }
    li { display: flex; gap: 16px; margin: 0 0 22px; align-items: flex-start; }
    .dot { flex: none; width: 18px; height: 18px; margin-top: 10px; border-radius: 50%; background: ${a.accent}; }
    b { display: block; font-size: 26px; line-height: 1.45; }
    i { display: block; font-style: normal; font-size: 21px; opacity: .85; }
    .foot { position: absolute; left: 44px; right: 44px; bottom: 40px; display: flex; justify-content: space-between;
      font-size: 20px; border-top: 2px solid ${a.accent}; padding-top: 14px; opacity: .9; }
  </style></head><body><div class="card">
    <div class="ring" style="width:420px;height:420px;right:-170px;top:-150px"></div>
    <div class="ring" style="width:260px;height:260px;right:-60px;bottom:90px"></div>
    <span class="badge">${esc(a.badge)}</span>
    <h1>${esc(a.th)}</h1><h2>${esc(a.en)}</h2>
    <ul>${rows}</ul>
    <div class="foot"><span>กรมทาวเรล · Tavrel</span><span>Quillmere</span></div>
  </div></body></html>`;
}

async function main(): Promise<void> {
  fs.mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  try {
    const p = await browser.newPage({ viewport: { width: 600, height: 800 }, deviceScaleFactor: 1 });
    for (const a of ART) {
      await p.setContent(page(a));
      await p.evaluate(() => document.fonts.ready);
      const file = path.join(OUT, a.file);
      await p.locator('.card').screenshot({ path: file, type: 'png' });
      console.log(`${a.file} ${fs.statSync(file).size} bytes`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
