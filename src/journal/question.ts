/** A reading's question is one short sentence or two. */
export const QUESTION_LIMIT = 200;

/** The question as kept: trimmed, inner runs of white space as one space, at most the limit. */
export const cleanQuestion = (text: string | undefined): string =>
  (text ?? '').replace(/\s+/g, ' ').trim().slice(0, QUESTION_LIMIT);
