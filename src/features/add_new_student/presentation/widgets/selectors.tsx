import { useEffect, useState, type ReactNode } from 'react';
import { useRootBloc } from '../../../../core/bloc/react';
import { useTranslate } from '../../../../core/ui/context';
import type { Class, Country } from '../../domain/entities/basic_info';
import { AddNewStudentBloc, FEMALE_LABEL, MALE_LABEL } from '../bloc/add_new_student_bloc';
import { SelectCityEvent, SelectClassEvent, SelectGenderEvent } from '../bloc/add_new_student_event';
import { DropDown } from './drop_down';

const HINT = '  اختر...';

/**
 * The class drop-down. Its entries are the first country's classes. Until the user picks one it shows
 * the initial class (or the first), without sending it: the form's class stays as it was. Editing locks
 * it to the initial class number.
 */
export function SelecteClass(props: { countries: Country[] | null; initialClassNumber: number; isUpdate: boolean }): ReactNode {
  const bloc = useRootBloc(AddNewStudentBloc);
  const translate = useTranslate();
  const classes = props.countries?.[0]?.classes ?? [];
  const [picked, setPicked] = useState<Class | null>(null);
  const shown =
    picked ?? (classes.find((c) => c.classNumber === props.initialClassNumber) ?? classes[0] ?? null);

  if (props.isUpdate || classes.length === 0) {
    return <DropDown items={[]} shown={null} hint={HINT} label={translate('class')} testId="class-select" disabledText={String(props.initialClassNumber)} onChanged={() => {}} />;
  }
  return (
    <DropDown
      items={classes.map((c) => ({ value: c, label: String(c.classNumber) }))}
      shown={shown}
      hint={HINT}
      label={translate('class')}
      testId="class-select"
      same={(a, b) => a.classNumber === b.classNumber}
      onChanged={(c) => {
        setPicked(c);
        bloc.add(new SelectClassEvent(c));
      }}
    />
  );
}

/** The label a stored gender shows as: none for the empty text, "ذكر" for "male", else "أنثى". */
export function genderLabel(gender: string): string | null {
  if (gender === '') return null;
  return gender === 'male' || gender === MALE_LABEL ? MALE_LABEL : FEMALE_LABEL;
}

/** The gender drop-down; an initial gender is taken into the form at once (as its label). */
export function SelecteGender(props: { initialGender: string }): ReactNode {
  const bloc = useRootBloc(AddNewStudentBloc);
  const translate = useTranslate();
  const [shown, setShown] = useState<string | null>(() => genderLabel(props.initialGender));
  useEffect(() => {
    if (shown !== null) bloc.add(new SelectGenderEvent(shown));
    // Only the initial choice is sent from here; later picks send their own event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return (
    <DropDown
      items={[
        { value: MALE_LABEL, label: MALE_LABEL },
        { value: FEMALE_LABEL, label: FEMALE_LABEL },
      ]}
      shown={shown}
      hint={HINT}
      label={translate('gender')}
      testId="gender-select"
      onChanged={(label) => {
        setShown(label);
        bloc.add(new SelectGenderEvent(label));
      }}
    />
  );
}

/**
 * The city drop-down. It shows nothing until the cities arrive, then starts at the first city; the
 * form's city stays the initial record's until the user picks one. Entries show the translated name.
 */
export function SelecteState(props: { cities: string[] | null }): ReactNode {
  const bloc = useRootBloc(AddNewStudentBloc);
  const translate = useTranslate();
  const [picked, setPicked] = useState<string | null>(null);
  if (!props.cities) return <div className="drop-down-placeholder" data-testid="city-select" />;
  const shown = picked !== null && props.cities.includes(picked) ? picked : (props.cities[0] ?? null);
  return (
    <DropDown
      items={props.cities.map((city) => ({ value: city, label: translate(city) }))}
      shown={shown}
      hint={HINT}
      label={translate('state')}
      testId="city-select"
      onChanged={(city) => {
        setPicked(city);
        bloc.add(new SelectCityEvent(city));
      }}
    />
  );
}
