/** `Question` lives with `Quiz` in quiz.ts. */
export { Question, type QuestionFields } from './quiz';
