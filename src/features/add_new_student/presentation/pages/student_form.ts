import { useRef, useState } from 'react';
import { TextEditingController } from '../../../common/text_editing_controller';
import { NewStudentInitialState } from '../bloc/new_student_initial_state';
import { PICKER_INITIAL_DATE } from '../widgets/date_wheel_picker';

export interface StudentFields {
  name: TextEditingController;
  fatherName: TextEditingController;
  lastName: TextEditingController;
  school: TextEditingController;
  referralCode: TextEditingController;
}

/** The form's choices, set by the state holder's selection states; they redraw nothing. */
export interface StudentChoices {
  city: string;
  classNumber: number;
  gender: string;
}

export interface StudentForm {
  fields: StudentFields;
  choices: StudentChoices;
  /** The birth date; a new one redraws the form. */
  dateTime: Date;
  setDateTime(date: Date): void;
  /** The record "تم" sends: the texts as typed, the choices the state holder confirmed and the date shown. */
  record(): NewStudentInitialState;
}

/**
 * The add/edit form's values, filled from `initialState` when the form is made: the five text fields,
 * the city, class and gender choices, and the birth date (1 January 2015 when the record has none).
 */
export function useStudentForm(initialState: NewStudentInitialState): StudentForm {
  const [fields] = useState<StudentFields>(() => ({
    name: new TextEditingController(initialState.name),
    fatherName: new TextEditingController(initialState.fatherName),
    lastName: new TextEditingController(initialState.lastName),
    school: new TextEditingController(initialState.school),
    referralCode: new TextEditingController(initialState.referralCode),
  }));
  const choices = useRef<StudentChoices>({ city: initialState.city, classNumber: initialState.classNumber, gender: initialState.gender });
  const [dateTime, setDateTime] = useState<Date>(() => initialState.dateOfBirth ?? PICKER_INITIAL_DATE());
  return {
    fields,
    choices: choices.current,
    dateTime,
    setDateTime,
    record: () =>
      new NewStudentInitialState(
        dateTime,
        choices.current.city,
        'SYRIA',
        choices.current.gender,
        choices.current.classNumber,
        fields.name.text,
        fields.referralCode.text,
        fields.fatherName.text,
        fields.lastName.text,
        fields.school.text,
      ),
  };
}
