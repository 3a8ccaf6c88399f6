// Placeholder until the add-student screen lands; its owner replaces this file.
import type { NewStudentInitialState } from '../bloc/new_student_initial_state';

export function AddnewStudentPage(_props: { initialState: NewStudentInitialState; isUpdate: boolean; isFromSignIn: boolean }) {
  return <div data-testid="add-new-student-page" />;
}
