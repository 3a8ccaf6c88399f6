// Placeholder until the add-student form lands; its owner replaces this file.
export class NewStudentInitialState {
  static empty(): NewStudentInitialState {
    return new NewStudentInitialState();
  }
}
