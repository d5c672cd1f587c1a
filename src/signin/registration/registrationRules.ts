import dayjs from 'dayjs';

import { t } from '../../texts';
import { yup, type SelectOption } from '../../ui/fields';
import type { SecurityQuestion } from '../getMemberSlice';

import type { QuestionResponse } from './MemberRegistrationService';

// Messages are read when a rule reports, so that they follow the language of that moment.
const INCORRECT_FORMAT = () => t('registration.incorrect_format');
const MUST_BE_4_DIGITS = () => t('registration.must_be_4_digits');

const FOUR_DIGITS = /^\d{4}$/;

/** The fixed start of every case id, shown before the field and sent with the typed id. */
export const CASE_PREFIX = 'CS';
/** The typed part's pattern by example, as the field's placeholder. */
export const CASE_ID_SAMPLE = '12345678A';

/** The case id as typed, without its fixed "CS": 8 digits and a letter of either case. */
export const CaseIdValidator = yup
  .string()
  .required()
  .matches(/^\d{8}[a-zA-Z]$/, INCORRECT_FORMAT);

/** The case id the server knows: the fixed prefix and the typed id in upper case. */
export const caseIdToSend = (typed: string) => `${CASE_PREFIX}${typed.trim().toUpperCase()}`;

export interface IdentifyValues {
  caseId: string;
  ssn: string;
  dob: Date | null;
}

export const emptyIdentifyValues = (): IdentifyValues => ({ caseId: '', ssn: '', dob: null });

export const identifySchema = yup.object({
  caseId: CaseIdValidator,
  ssn: yup.string().required().matches(FOUR_DIGITS, MUST_BE_4_DIGITS),
  dob: yup.date().nullable().required(),
});

export interface PinValues {
  pin: string;
  confirmPin: string;
}

// One test per field, so that each shows the first rule it breaks and no other.
export const pinSchema = yup.object({
  pin: yup
    .string()
    .default('')
    .test(
      'pin',
      () => t('registration.pin_4_digits'),
      (pin) => FOUR_DIGITS.test(pin ?? ''),
    ),
  confirmPin: yup
    .string()
    .default('')
    .test('confirmPin', function (confirm) {
      if (!FOUR_DIGITS.test(confirm ?? ''))
        return this.createError({ message: t('registration.confirm_pin_4_digits') });
      const { pin } = this.parent as Partial<PinValues>;
      return confirm === pin || this.createError({ message: t('registration.pins_must_match') });
    }),
});

/** The two question slots, each holding a chosen question's id or none. */
export interface Slots {
  slot1: number | null;
  slot2: number | null;
}

export type SlotName = keyof Slots;

/** The answers form: the slots, and one answer per question ever chosen ("question" + id). */
export type AnswerValues = Slots & Record<string, unknown>;

export const emptyAnswerValues = (): AnswerValues => ({ slot1: null, slot2: null });

export const answerFieldName = (question: Pick<SecurityQuestion, 'questionId'>) =>
  `question${question.questionId}`;

const ANSWER_FIELD = /^question(\d+)$/;

export const otherSlot = (slot: SlotName): SlotName => (slot === 'slot1' ? 'slot2' : 'slot1');

/** A slot's chooser: "no question" first, then every question not chosen in the other slot. */
export function questionOptions(
  questions: readonly SecurityQuestion[],
  chosenElsewhere: number | null,
): SelectOption[] {
  return [
    { label: t('registration.select_question'), value: null },
    ...questions
      .filter((question) => question.questionId !== chosenElsewhere)
      .map((question) => ({ label: question.questionText, value: question.questionId })),
  ];
}

export const questionById = (questions: readonly SecurityQuestion[], id: number | null) =>
  id === null ? undefined : questions.find((question) => question.questionId === id);

/** The questions chosen in the slots, in slot order. */
export function chosenQuestions(questions: readonly SecurityQuestion[], slots: Slots) {
  return [slots.slot1, slots.slot2]
    .map((id) => questionById(questions, id))
    .filter((question): question is SecurityQuestion => question !== undefined);
}

/** Whether the answer holds a match of the server's pattern; its own anchors decide the rest. */
function matchesPattern(pattern: string, answer: string): boolean {
  try {
    return new RegExp(pattern).test(answer);
  } catch {
    // A pattern the device cannot read is the server's fault, not the member's.
    return true;
  }
}

const isDateValue = (value: unknown) => value instanceof Date && !Number.isNaN(value.getTime());

/** The messages of the chosen questions' answers; an answer never typed in is not tested. */
export function answerErrors(
  questions: readonly SecurityQuestion[],
  values: AnswerValues,
): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const question of chosenQuestions(questions, values)) {
    const name = answerFieldName(question);
    const answer = values[name];
    // Also hidden until touched, but an error here would hold the submit back unseen.
    if (answer === undefined) continue;
    if (question.type === 'Date') {
      if (!isDateValue(answer)) errors[name] = t('validation.required');
    } else if (!matchesPattern(question.regexValidation, String(answer))) {
      errors[name] = t('registration.invalid_answer');
    }
  }
  return errors;
}

/**
 * Every answer given so far, also one typed for a question later replaced in its slot: a date as
 * MM/DD/YYYY, anything else as typed.
 */
export function answerResponses(values: AnswerValues): QuestionResponse[] {
  const responses: QuestionResponse[] = [];
  for (const [name, answer] of Object.entries(values)) {
    const match = ANSWER_FIELD.exec(name);
    if (!match || answer === undefined || answer === null || answer === '') continue;
    const answerText = answer instanceof Date ? dayjs(answer).format('MM/DD/YYYY') : String(answer);
    responses.push({ questionId: Number.parseInt(match[1], 10), answerText });
  }
  return responses;
}
