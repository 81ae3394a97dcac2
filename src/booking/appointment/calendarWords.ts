import { isThaiLoose, type LanguageCode } from '../../app/language';
import { fixed } from '../../app/words';
import { Finding as F, type Finding } from './calendarRules';

// The fixed texts of the date-and-round screen's dialogs that do not come from the word table.

/** The note of the groups without licence data (Thai only): registration, and every other group. */
export const ONE_PER_GROUP = {
  title: 'หมายเหตุ',
  registration:
    'ท่านสามารถทำรายการจองคิวได้ 1 รายการ ต่อ 1 หนวดประเภทงาน เช่น หากท่านเลือกการจองคิวงานทะเบียนแล้ว ท่านจะไม่สามารถจองคิวเพิ่มในประเภทงานจองทะเบียนได้อีก',
  other:
    'ท่านสามารถทำรายการจองคิวได้ 1 รายการ ต่อ 1 หนวดประเภทงาน เช่น หากท่านเลือกการจองคิวงานตรวจสภาพแล้ว ท่านจะไม่สามารถจองคิวเพิ่มในประเภทงานตรวจสภาพได้อีก',
  tick: 'ยินยอม',
  button: 'รับทราบ',
} as const;

const MULTI = {
  th: {
    title: 'หมายเหตุ',
    text: 'วันที่เลือกไม่สามารถจองคิวได้ เนื่องจากมีบัตรใบใดใบหนึ่งยังไม่ถึง ระยะเวลาดำเนินการล่วงหน้า โดยการจองคิวล่วงหน้าจะจองได้ไม่เกิน 180 วันก่อนใบอนุญาตสิ้นอายุ',
    which: 'ใบที่จองล่วงหน้าเกิน 180 วัน คือ ',
    both: 'ใบที่ 1 เเละ ใบที่ 2',
    first: 'ใบที่ 1',
    second: 'ใบที่ 2',
    instead: 'โปรดทำการจองคิวแบบ 1 ใบแทน',
    tick: 'ยินยอม',
    button: 'รับทราบ',
  },
  en: {
    title: 'Warning',
    text: 'The selected date cannot be reserved. Because one of the cards has not reached the pre-processing period. By booking the queue in advance, reservations can be made no later than 180 days before the license expires.',
    which: 'Booking reserved more than 180 days in advance ',
    both: 'are your first one and second one.',
    first: 'is your firs one.',
    second: 'is your second one.',
    instead: ' Please reserve the queue for 1 ticket instead',
    tick: 'Accept',
    button: 'Confirm',
  },
} as const;

export type MultiTexts = {
  title: string;
  text: string;
  /** The red line naming the licences that are too early. */
  which: string;
  instead: string;
  tick: string;
  button: string;
};

/** The two-licence dialog's texts (language compared loosely) for the two findings. */
export function multiTypeTexts(
  language: LanguageCode,
  first: Finding | null,
  second: Finding | null,
): MultiTexts {
  const t = fixed(MULTI, isThaiLoose(language));
  const one = first === F.tooEarly;
  const two = second === F.tooEarly;
  const named = one && two ? t.both : one ? t.first : two ? t.second : '';
  return {
    title: t.title,
    text: t.text,
    which: t.which + named,
    instead: t.instead,
    tick: t.tick,
    button: t.button,
  };
}
