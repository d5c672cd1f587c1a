/*
 * Checks the registration rules as plain functions and schemas, with no store or screen. Three
 * question fixtures of different types feed the chooser, answer and error tests, while the schemas
 * are run through small helpers that turn a rejected validation into comparable messages. Most
 * cases are table rows of input and expected result, so a new rule usually needs just a new row.
 */
import type { SecurityQuestion } from '../getMemberSlice';

import {
  answerErrors,
  answerResponses,
  CaseIdValidator,
  caseIdToSend,
  identifySchema,
  pinSchema,
  questionOptions,
  type AnswerValues,
} from './registrationRules';

/**
 * Both yup's required rule and the cleared-date check in answerErrors are expected to give this
 * text.
 */
const REQUIRED = 'Field is required';

/** The first message a schema gives for the value, or undefined when it passes. */
async function messageOf(schema: { validate(value: unknown): Promise<unknown> }, value: unknown) {
  // A yup schema rejects with an error that lists its messages. Validation stops at the first
  // failure by default, so an empty case id reports the missing value and not also the wrong
  // format.
  try {
    await schema.validate(value);
    return undefined;
  } catch (error) {
    return (error as { errors: string[] }).errors[0];
  }
}

/**
 * The type sends this question down the date branch of answerErrors, where the pattern is not
 * consulted.
 */
const A: SecurityQuestion = {
  questionId: 1,
  questionText: 'Other parent born',
  type: 'Date',
  regexValidation: '',
};
/**
 * Anchored at both ends: "285.00" passes, while "285" fails for want of the point and two
 * decimals.
 */
const B: SecurityQuestion = {
  questionId: 2,
  questionText: 'Monthly support',
  type: 'Money',
  regexValidation: '^\\d+\\.\\d{2}$',
};
/**
 * Without anchors a single letter anywhere is enough. The id is 4 although the question stands
 * third, so a lookup by position instead of id would show up.
 */
const C: SecurityQuestion = {
  questionId: 4,
  questionText: 'Oldest child',
  type: 'Text',
  regexValidation: '[A-Za-z]',
};
const QUESTIONS = [A, B, C];

describe('CaseIdValidator', () => {
  // The rows surround the one accepted shape, 8 digits and a letter: a missing letter, one digit
  // too few or too many, a second letter, a space inside. The prefixed id is refused because
  // caseIdToSend adds the prefix itself.
  it.each([
    ['12345678A', undefined],
    ['12345678a', undefined],
    ['', REQUIRED],
    [undefined, REQUIRED],
    ['123456789', 'Incorrect format'],
    ['1234567A', 'Incorrect format'],
    ['123456789A', 'Incorrect format'],
    ['12345678AB', 'Incorrect format'],
    ['CS12345678A', 'Incorrect format'],
    ['1234 5678A', 'Incorrect format'],
  ])('%p gives %p', async (typed, message) => {
    await expect(messageOf(CaseIdValidator, typed)).resolves.toBe(message);
  });
});

describe('the case id sent', () => {
  // The padded row shows that outer spaces are trimmed before the prefix is added.
  it.each([
    ['12345678a', 'CS12345678A'],
    ['12345678A', 'CS12345678A'],
    [' 10140001a ', 'CS10140001A'],
  ])('%p is sent as %p', (typed, sent) => {
    expect(caseIdToSend(typed)).toBe(sent);
  });
});

describe('the identification rules', () => {
  // Each row overrides at most one field of this valid form, so a message can only come from that
  // field. Months count from 0, so 3 is April.
  const valid = { caseId: '12345678A', ssn: '4321', dob: new Date(1990, 3, 12) };
  it.each([
    ['nothing wrong', {}, undefined],
    ['an SSN of 3 digits', { ssn: '432' }, 'Must be 4 digits'],
    ['an SSN with a letter', { ssn: '432a' }, 'Must be 4 digits'],
    ['no SSN', { ssn: '' }, REQUIRED],
    ['no date of birth', { dob: null }, REQUIRED],
  ])('%s: %p', async (_, change, message) => {
    await expect(messageOf(identifySchema, { ...valid, ...change })).resolves.toBe(message);
  });
});

describe("a slot's chooser", () => {
  const labels = (chosenElsewhere: number | null) =>
    questionOptions(QUESTIONS, chosenElsewhere).map((option) => option.label);

  // The question held by the other slot drops out and the rest keep their order, so the same
  // question cannot be offered in both slots.
  it.each([
    ['nothing', null, ['Select a question', A.questionText, B.questionText, C.questionText]],
    ['A', A.questionId, ['Select a question', B.questionText, C.questionText]],
    ['C', C.questionId, ['Select a question', A.questionText, B.questionText]],
  ])('with %s chosen in the other slot offers %p', (_, chosenElsewhere, offered) => {
    expect(labels(chosenElsewhere)).toEqual(offered);
  });

  it('offers "no question" as a choice of its own', () => {
    // The null value equals an empty slot's value, so picking this entry clears the slot.
    expect(questionOptions(QUESTIONS, null)[0]).toEqual({
      label: 'Select a question',
      value: null,
    });
  });
});

describe('the answers sent', () => {
  // Rows compare the whole list, order included. Slot entries must not appear in it, since only
  // names made of "question" and digits count as answers. Month index 2 is March, so the first
  // date becomes 03/05/1980.
  it.each<[string, AnswerValues, { questionId: number; answerText: string }[]]>([
    [
      'a date as month/day/year',
      { slot1: 1, slot2: 2, question1: new Date(1980, 2, 5), question2: '285.00' },
      [
        { questionId: 1, answerText: '03/05/1980' },
        { questionId: 2, answerText: '285.00' },
      ],
    ],
    [
      'an answer typed for a replaced question too',
      {
        slot1: 4,
        slot2: 2,
        question1: new Date(1988, 8, 15),
        question2: '285.00',
        question4: 'Avery',
      },
      [
        { questionId: 1, answerText: '09/15/1988' },
        { questionId: 2, answerText: '285.00' },
        { questionId: 4, answerText: 'Avery' },
      ],
    ],
    ['no answer cleared or never given', { slot1: 4, slot2: null, question4: '' }, []],
    [
      'the question number from the field name',
      { slot1: 12, slot2: null, question12: '7' },
      [{ questionId: 12, answerText: '7' }],
    ],
  ])('%s', (_, values, sent) => {
    expect(answerResponses(values)).toEqual(sent);
  });
});

describe('the answer rules', () => {
  // Undefined and null differ here: an answer never typed in is skipped, but a date cleared to
  // null is reported. In the last row question2 holds "x", which its pattern would refuse, yet no
  // slot holds question 2 and so it is not tested.
  it.each<[string, AnswerValues, Record<string, string>]>([
    ['answers never typed in', { slot1: 1, slot2: 2 }, {}],
    ['a matching money answer', { slot1: 2, slot2: null, question2: '285.00' }, {}],
    [
      'a money answer the whole pattern refuses',
      { slot1: 2, slot2: null, question2: '285' },
      {
        question2: 'Answer has invalid format',
      },
    ],
    ['a pattern matched anywhere in the answer', { slot1: 4, slot2: null, question4: '12a' }, {}],
    [
      'a pattern matched nowhere',
      { slot1: null, slot2: 4, question4: '123' },
      {
        question4: 'Answer has invalid format',
      },
    ],
    ['a cleared date', { slot1: 1, slot2: null, question1: null }, { question1: REQUIRED }],
    [
      'a replaced question left out',
      { slot1: 4, slot2: null, question2: 'x', question4: 'Avery' },
      {},
    ],
  ])('%s', (_, values, errors) => {
    expect(answerErrors(QUESTIONS, values)).toEqual(errors);
  });

  it('takes a pattern the device cannot read as no rule', () => {
    // The unclosed pattern makes the RegExp constructor throw, which counts as a match. Spreading
    // C leaves the shared fixture unchanged for other tests.
    const broken = { ...C, regexValidation: '([' };
    expect(answerErrors([broken], { slot1: 4, slot2: null, question4: 'x' })).toEqual({});
  });
});

describe('the PIN rules', () => {
  const errorsOf = async (pin: string, confirmPin: string) => {
    try {
      // With abortEarly off, yup gathers the failures of both fields instead of stopping at the
      // first.
      await pinSchema.validate({ pin, confirmPin }, { abortEarly: false });
      return {};
    } catch (error) {
      const { inner } = error as { inner: { path: string; message: string }[] };
      // Keyed by field, a second message for the same field would overwrite the first; the schema
      // has one test per field, so none is lost.
      return Object.fromEntries(inner.map(({ path, message }) => [path, message]));
    }
  };

  // The confirmation is checked for 4 digits first and compared only after that. So "1234" with an
  // empty confirmation reports the digits, while an empty PIN confirmed by "1234" reports the
  // mismatch.
  it.each([
    ['1234', '1234', {}],
    ['', '', { pin: 'PIN must be 4 digits', confirmPin: 'Confirm PIN must be 4 digits' }],
    ['123', '123', { pin: 'PIN must be 4 digits', confirmPin: 'Confirm PIN must be 4 digits' }],
    ['12345', '12345', { pin: 'PIN must be 4 digits', confirmPin: 'Confirm PIN must be 4 digits' }],
    ['12a4', '12a4', { pin: 'PIN must be 4 digits', confirmPin: 'Confirm PIN must be 4 digits' }],
    ['1234', '4321', { confirmPin: 'PINs must match' }],
    ['1234', '', { confirmPin: 'Confirm PIN must be 4 digits' }],
    ['', '1234', { pin: 'PIN must be 4 digits', confirmPin: 'PINs must match' }],
  ])('PIN %p, confirmed %p: %p', async (pin, confirmPin, errors) => {
    await expect(errorsOf(pin, confirmPin)).resolves.toEqual(errors);
  });
});
