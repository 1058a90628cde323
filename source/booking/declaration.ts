// The health self-declaration: questions from the back end, one answer each, handed to checkout.
import { isRecord, textOnly } from '../core/appAction';
import { fetchDeclaration } from './api';

export type DeclarationOption = { label: string; checked: boolean };

/** Field order matters: checkout sends the list as JSON text. */
export type DeclarationQuestion = { title: string; options: DeclarationOption[] };

export const ANSWER_ALL = 'Please answer all the questions';

/** The answers exactly as split from the text, blanks kept; an empty text gives none. */
export function optionsFrom(text: unknown): DeclarationOption[] {
  if (typeof text !== 'string' || text === '') return [];
  return text.split(',').map((label) => ({ label, checked: false }));
}

/** Unanswered questions in reply order; null when the reply is empty or not a list. */
export function questionsFrom(reply: unknown): DeclarationQuestion[] | null {
  if (!Array.isArray(reply) || reply.length === 0) return null;
  return reply.map((entry) => {
    const record = isRecord(entry) ? entry : {};
    return {
      title: textOnly(record.question),
      options: optionsFrom(record.options),
    };
  });
}

/** One answer per question: choosing an option clears the others of that question. */
export function chooseOption(
  questions: readonly DeclarationQuestion[],
  questionIndex: number,
  optionIndex: number,
): DeclarationQuestion[] {
  return questions.map((question, q) =>
    q !== questionIndex
      ? question
      : {
          title: question.title,
          options: question.options.map((option, o) => ({
            label: option.label,
            checked: o === optionIndex,
          })),
        },
  );
}

/** Every question has a chosen answer; a question without answers can never be complete. */
export function isComplete(questions: readonly DeclarationQuestion[]): boolean {
  return questions.every((question) => question.options.some((option) => option.checked));
}

/** The declaration's questions, or null when the reply was empty, malformed or failed. */
export async function getDelecaration(): Promise<DeclarationQuestion[] | null> {
  const answer = await fetchDeclaration();
  return answer.ok ? answer.value : null;
}
