import { actionFailure } from '../app/api';
import { type BirthDateState, BUDDHIST_ERA_OFFSET, birthDateWire, monthNames } from '../app/birthDate';
import { dateParts as textDateParts } from '../app/dates';
import type { FormLanguage, LanguageCode } from '../app/language';
import { isThaiLoose } from '../app/language';
import { fixed } from '../app/words';
import { birthDateProblem, emailProblem, nameProblem } from '../auth/accountFields';
import { PassportChecking, PHONE_LENGTH } from '../auth/rules';
import { PROFILE_TEXT, type ProfileRecord, type UpdateProfileBody } from './contract';
import { BIRTH_UNKNOWN } from './words';

// The rules of the profile view and its edit screen: what the view shows of the record, who may
// edit, the first texts of the birth-date selects and the body of a save. The day, month and year
// choices follow the registration form's birth-date rules (src/app/birthDate.ts).

/** The lists' language: Thai (Buddhist-era years) when `language` is 1, the text or the number. */
export function profileLanguage(language: LanguageCode): FormLanguage {
  return isThaiLoose(language) ? 1 : 2;
}

/** What the view holds of the record as last loaded. */
export type ProfileView = {
  per_id: string;
  title: string;
  fname: string;
  lname: string;
  /** YYYY-MM-DD, or empty when the birth date is unknown. */
  birthday: string;
  phone: string;
  email: string;
  has_booking: unknown;
};

export function profileView(record: ProfileRecord, language: LanguageCode): ProfileView {
  return {
    per_id: record.per_id,
    title: isThaiLoose(language) ? record.tit_nameth : record.tit_nameen,
    fname: record.per_fname,
    lname: record.per_lname,
    birthday: record.per_birthday ?? '',
    phone: record.per_phone,
    email: record.per_email,
    has_booking: record.has_booking,
  };
}

/** The title, the first name and the last name, one space between each. */
export function nameShown(view: Pick<ProfileView, 'title' | 'fname' | 'lname'>): string {
  return `${view.title} ${view.fname} ${view.lname}`;
}

export function contactShown(view: Pick<ProfileView, 'phone' | 'email'>): string {
  return `${view.phone} / ${view.email}`;
}

/** The parts of a YYYY-MM-DD text; undefined for an empty text, one of another form or out of range. */
function dateParts(text: string): { year: number; month: number; day: number } | undefined {
  const parts = textDateParts(text);
  if (!parts) return undefined;
  const { y: year, m: month, d: day } = parts;
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  return { year, month, day };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The birth date as DD/MM/YYYY, the year in the Buddhist era in Thai; the unknown text otherwise. */
export function birthDateShown(birthday: string, language: LanguageCode): string {
  const parts = dateParts(birthday);
  if (!parts) return fixed(BIRTH_UNKNOWN, isThaiLoose(language));
  const year = isThaiLoose(language) ? parts.year + BUDDHIST_ERA_OFFSET : parts.year;
  return `${pad2(parts.day)}/${pad2(parts.month)}/${year}`;
}

/**
 * Only accounts whose number fails the identity-number checksum (passport numbers, in practice)
 * see their contact line and may edit: the others' data comes from their identity card.
 */
export function editable(per_id: string): boolean {
  return !PassportChecking(per_id);
}

/** No booking held: `has_booking` is 0 (or false). Any other value, a missing one too, bars editing. */
export function mayEdit(has_booking: unknown): boolean {
  return has_booking === 0 || has_booking === false || has_booking === '0';
}

/** What the view hands the edit screen. */
export function editParams(view: ProfileView) {
  return {
    dataProfilePerfName: view.fname,
    dataProfilePerlName: view.lname,
    dataProfilePerPhone: view.phone,
    dataProfilePerEmail: view.email,
    dataProfilePerBirthday: view.birthday,
  };
}

/** The texts the day, month and year selects show before a choice: the current birth date's. */
export type FirstTexts = { day: string; month: string; year: string };

export function firstTexts(birthday: string, language: FormLanguage): FirstTexts {
  const parts = dateParts(birthday);
  if (!parts) return { day: '', month: '', year: '' };
  return {
    day: pad2(parts.day),
    month: monthNames(language)[parts.month - 1],
    year: String(language === 1 ? parts.year + BUDDHIST_ERA_OFFSET : parts.year),
  };
}

/** A phone number was typed, and it is not 10 characters long. */
export function phoneTypedWrong(phone: string): boolean {
  return phone !== '' && phone.length !== PHONE_LENGTH;
}

export type ProfileTexts = { fname: string; lname: string; phone: string; email: string };

/** The edit screen's fields that the account fields' check tests (the phone has its own rule). */
export type CheckedField = 'fname' | 'lname' | 'email' | 'birth';

/**
 * The fields whose typed text (or fully chosen date) the service would refuse: names without a
 * letter or with hidden characters, an e-mail in no e-mail form, a birth date before 1900 or after
 * today. A field left empty sends the value on record and is not tested.
 */
export function typedProblems(
  typed: Omit<ProfileTexts, 'phone'>,
  birth: BirthDateState,
  language: FormLanguage,
  now: number,
): CheckedField[] {
  const found: CheckedField[] = [];
  // The account fields' rule judges a name as sent; the service stores it without the spaces around it.
  if (typed.fname !== '' && nameProblem(typed.fname)) found.push('fname');
  if (typed.lname !== '' && nameProblem(typed.lname)) found.push('lname');
  if (typed.email !== '' && emailProblem(typed.email)) found.push('email');
  if (birthDateProblem(birthDateWire(birth, language), now)) found.push('birth');
  return found;
}

export type SaveInput = {
  username: string;
  /** What was typed (empty when nothing). */
  typed: ProfileTexts;
  /** The values on record, as the view handed them over. */
  current: ProfileTexts;
  birth: BirthDateState;
  language: FormLanguage;
};

/**
 * The update's body: each text as typed or, when nothing was typed, as on record; the birth date
 * only when day, month and year are all chosen, otherwise null (the date on record stays).
 */
export function saveBody({ username, typed, current, birth, language }: SaveInput): UpdateProfileBody {
  const or = (k: keyof ProfileTexts) => (typed[k] !== '' ? typed[k] : current[k]);
  return {
    username,
    fname: or('fname'),
    lname: or('lname'),
    birth_date: birthDateWire(birth, language),
    phone: or('phone'),
    email: or('email'),
  };
}

/**
 * How a save ended. The service's one success text saves; any other text it answers means the
 * profile was not saved (`bookingHeld` and `wrongFormat` say why). `unreachable`: no answer, no
 * answer in time or a server fault (the client has said so). `unknown`: an answer that is no text
 * at all (a web page, a record, null), so the profile may or may not have been saved.
 */
export type SaveOutcome = 'saved' | 'bookingHeld' | 'wrongFormat' | 'notSaved' | 'unknown' | 'unreachable';

export function saveOutcome(result: { answer: string } | { error: unknown }): SaveOutcome {
  if ('error' in result) {
    const { error } = result;
    const failure = actionFailure(error);
    return failure === 'refused' ? 'notSaved' : failure;
  }
  switch (result.answer) {
    case PROFILE_TEXT.profileUpdated:
      return 'saved';
    case PROFILE_TEXT.bookingHeld:
      return 'bookingHeld';
    case PROFILE_TEXT.wrongFormat:
      return 'wrongFormat';
    default:
      return 'notSaved';
  }
}
