/** `Unit` lives with `Subject` and `Lesson` in subject.ts. */
export { Unit, type UnitFields } from './subject';
