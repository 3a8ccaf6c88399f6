import { Printable } from './printable';

export interface RoundQuestionFields {
  question: string;
  answer: string;
  type: string;
  url: string;
  options: string[];
}

/**
 * One question of a challenge round. `type` is "TFQ" (true/false), "OPTIONS" (multiple choice: `options`
 * are the wrong choices, `answer` the right one) or anything else (ordering: `options` in their right
 * order). `url` is the picture, relative to the image server or already whole; the state holder writes the
 * whole address back into it.
 */
export class RoundQuestion extends Printable implements RoundQuestionFields {
  question: string;
  answer: string;
  type: string;
  url: string;
  options: string[];

  constructor(f: RoundQuestionFields) {
    super();
    this.question = f.question;
    this.answer = f.answer;
    this.type = f.type;
    this.url = f.url;
    this.options = f.options;
  }
}
