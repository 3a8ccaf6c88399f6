/*
 * Lets a student pick a subject and then a unit, and reports both choices to the shared
 * `ChallengeBloc`. The subjects arrive as a prop, while the units come only through the bloc's
 * `SelectedUnitState`, so the two drop-downs never talk to each other directly. Each keeps its
 * current choice in local state and draws it through one generic select that works with list
 * positions.
 */
import { useState, type ReactNode } from 'react';
import { useBlocListener, useRootBloc } from '../../../../core/bloc/react';
import { useTranslate } from '../../../../core/ui/context';
import type { Subject, Unit } from '../../domain/entities/subject';
import { ChallengeBloc } from '../bloc/challenge_bloc';
import { StudentSelectSubjectEvent, StudentSelectUnitEvent } from '../bloc/challenge_event';
import { CHALLENGE_IMAGES } from './assets';

const NONE = '';

/** A drop-down of `items` with a hint while nothing is chosen; an empty one cannot be opened. */
function DropDown<T>(props: {
  hint: string;
  items: T[];
  chosen: T | null;
  label: (item: T) => string;
  onChoose: (item: T) => void;
  testId: string;
}): ReactNode {
  // The lookup goes by object identity, so a choice missing from `items`, such as an equal but
  // rebuilt object, gives -1 and the hint shows again. Choosing the second item gives 1, hence the
  // select value "1".
  const at = props.chosen === null ? -1 : props.items.indexOf(props.chosen);
  return (
    <select
      className="challenge-drop-down"
      aria-label={props.hint}
      data-testid={props.testId}
      disabled={props.items.length === 0}
      value={at < 0 ? NONE : String(at)}
      onChange={(e) => {
        const item = props.items[Number(e.target.value)];
        // A value that matches no position in the list is dropped without calling `onChoose`.
        if (item !== undefined) props.onChoose(item);
      }}
    >
      <option value={NONE} disabled>
        {props.hint}
      </option>
      {props.items.map((item, i) => (
        <option key={i} value={String(i)}>
          {props.label(item)}
        </option>
      ))}
    </select>
  );
}

export function SubjectDropDown(props: { subjects: Subject[] }): ReactNode {
  const bloc = useRootBloc(ChallengeBloc);
  const translate = useTranslate();
  const [chosen, setChosen] = useState<Subject | null>(null);
  return (
    <DropDown
      hint="المادة"
      items={props.subjects}
      chosen={chosen}
      label={(subject) => translate(subject.name)}
      testId="subject-drop-down"
      onChoose={(subject) => {
        // The select is controlled, so without this local update it would fall back to the earlier
        // choice.
        setChosen(subject);
        bloc.add(new StudentSelectSubjectEvent(subject));
      }}
    />
  );
}

/** The chosen subject's units: filled, and its choice dropped, by each `SelectedUnitState`. */
export function UnitDropDown(): ReactNode {
  const bloc = useRootBloc(ChallengeBloc);
  const translate = useTranslate();
  // List and choice share one state so that they change together. The list starts empty, which
  // keeps the select disabled until units arrive.
  const [units, setUnits] = useState<{ list: Unit[]; chosen: Unit | null }>({ list: [], chosen: null });
  useBlocListener(bloc, (state) => {
    // Other states leave both list and choice alone. A null `unit` brings the hint back.
    if (state.kind === 'SelectedUnitState') setUnits({ list: state.units, chosen: state.unit });
  });
  return (
    <DropDown
      hint="الوحدة"
      items={units.list}
      chosen={units.chosen}
      label={(unit) => translate(unit.title)}
      testId="unit-drop-down"
      onChoose={(unit) => {
        // Only the choice changes here; building on `old` keeps the latest list.
        setUnits((old) => ({ ...old, chosen: unit }));
        bloc.add(new StudentSelectUnitEvent(unit));
      }}
    />
  );
}

/** The list's title line and the subject and unit drop-downs beside the label "بدأ التحدي". */
export function AvailableHallengesHeader(props: { subjects: Subject[] }): ReactNode {
  const translate = useTranslate();
  return (
    <div className="challenge-list-header">
      <img className="challenge-list-header-image" src={CHALLENGE_IMAGES.listHeader} alt="" />
      <div className="challenge-list-title text-title-medium">{`${translate('available_games')}:`}</div>
      <hr className="challenge-divider" />
      <div className="challenge-choices">
        <SubjectDropDown subjects={props.subjects} />
        <UnitDropDown />
        <div className="challenge-plate" style={{ backgroundImage: `url(${CHALLENGE_IMAGES.plate})` }}>
          بدأ التحدي
        </div>
      </div>
    </div>
  );
}
