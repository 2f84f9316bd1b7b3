/** One block of a legal document: a heading, or a body paragraph without line breaks. */
export type DocBlock = { kind: 'heading' | 'body'; text: string };
