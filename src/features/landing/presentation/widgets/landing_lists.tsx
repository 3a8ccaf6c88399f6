import { useEffect, useState, type ReactNode } from 'react';
import { useTranslate } from '../../../../core/ui/context';
import { useScreenSize } from '../../../../core/ui/screen';
import { useStarsName } from '../../../common/stars_name';
import type { Lesson } from '../../domain/entities/lesson';
import type { Subject } from '../../domain/entities/subject';
import type { Unit } from '../../domain/entities/unit';
import type { LandingBloc } from '../bloc/landing_bloc';
import { LessonsEvent, StartQuizEvent, UnitEvent } from '../bloc/landing_event';
import { LANDING_IMAGES, assetUrl, subjectImage } from './assets';

/** The subjects of the class: 4 columns of pictures. */
export function SubjectListView(props: { bloc: LandingBloc; subjects: Subject[] }): ReactNode {
  const screen = useScreenSize();
  const translate = useTranslate();
  return (
    <div className="landing-grid subject-grid" data-testid="subject-list">
      {props.subjects.map((subject, index) => (
        <button
          key={`${subject.name}-${index}`}
          type="button"
          className="subject-tile"
          style={{ height: screen.sw(0.16) }}
          data-testid="subject-tile"
          data-subject={subject.name}
          onClick={() => props.bloc.add(new UnitEvent(subject.unit, subject.name, index))}
        >
          <img src={subjectImage(subject.name)} alt={translate(subject.name)} draggable={false} />
        </button>
      ))}
    </div>
  );
}

/** The units of a subject: 2 columns, the unit's number on its plate, then its title. */
export function UnitListView(props: { bloc: LandingBloc; units: Unit[] }): ReactNode {
  return (
    <div className="landing-grid pair-grid" data-testid="unit-list">
      {props.units.map((unit, index) => (
        <button
          key={`${unit.name}-${index}`}
          type="button"
          className="row-tile unit-tile"
          data-testid="unit-tile"
          onClick={() => props.bloc.add(new LessonsEvent(unit.lesson, unit.name, index))}
        >
          <span className="number-plate unit-number" style={{ backgroundImage: `url(${LANDING_IMAGES.unitPlate})` }}>
            {unit.name}
          </span>
          <span className="tile-title">{unit.title}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The lessons of a unit: 2 columns, each with its star picture over its number, then its title. While
 * shown it follows the state holder's lesson updates, so a finished quiz's star appears without a reload.
 */
export function LessonsListView(props: { bloc: LandingBloc; lessons: Lesson[] }): ReactNode {
  // Each update arrives as a new list, so the grid redraws even though the lessons changed in place.
  const [lessons, setLessons] = useState(props.lessons);
  const [source, setSource] = useState(props.lessons);
  if (source !== props.lessons) {
    setSource(props.lessons);
    setLessons(props.lessons);
  }
  const { bloc } = props;
  const starsName = useStarsName();
  useEffect(() => bloc.lessonsController.listen((arrived) => setLessons([...arrived])), [bloc]);
  return (
    <div className="landing-grid pair-grid lessons-grid" data-testid="lesson-list">
      {lessons.map((lesson, index) => (
        <button
          key={`${lesson.lessonName}-${index}`}
          type="button"
          className="row-tile lesson-tile"
          data-testid="lesson-tile"
          onClick={() => bloc.add(new StartQuizEvent(lesson.lessonName, lesson.lessonTitle, index))}
        >
          <span className="lesson-side">
            <img
              className="lesson-star"
              src={assetUrl(lesson.image)}
              alt={starsName(lesson.image)}
              data-testid="lesson-star"
              data-star={lesson.image}
            />
            <span className="number-plate lesson-number" style={{ backgroundImage: `url(${LANDING_IMAGES.lessonPlate})` }}>
              {lesson.lessonName}
            </span>
          </span>
          <span className="tile-title">{lesson.lessonTitle}</span>
        </button>
      ))}
    </div>
  );
}
