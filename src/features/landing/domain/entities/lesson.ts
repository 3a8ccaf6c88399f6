/** `Lesson` lives with `Subject` and `Unit` in subject.ts. */
export { Lesson, type LessonFields } from './subject';
