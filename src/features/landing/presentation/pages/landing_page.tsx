import { useRef, useState, type ReactNode } from 'react';
import { exhaustiveSwitchError } from '../../../../core/bloc/kind';
import { useBlocListener, useRootBloc } from '../../../../core/bloc/react';
import { useTranslate } from '../../../../core/ui/context';
import { usePanelFocus } from '../../../../core/ui/focus';
import { useScreenSize } from '../../../../core/ui/screen';
import { Animated } from '../../../common/animated';
import { LandingBloc } from '../bloc/landing_bloc';
import { GetStudentInfo, Navigation } from '../bloc/landing_event';
import type { AnyLandingState } from '../bloc/landing_state';
import { LANDING_IMAGES } from '../widgets/assets';
import { LandingAppBar } from '../widgets/landing_app_bar';
import { LessonsListView, SubjectListView, UnitListView } from '../widgets/landing_lists';
import { MyDrawer } from '../widgets/my_drawer';
import { PullToRefresh } from '../../../common/pull_to_refresh';
import { ScreenOrientation } from '../../../common/screen_orientation';
import { isListState, useLandingList, useLandingPageFunctions, useShownStudentInfo } from './landing_page_state';
import './landing_page.css';

const TITLES = {
  subjects: 'اختر المادة التي تريد',
  units: 'اختر الوحدة التي تريد',
  lessons: 'اختر الدرس الذي تريد اختباره',
};

/** The title of the list shown; before the first list, the lessons' one. */
function titleOf(state: AnyLandingState): string {
  if (!isListState(state)) return TITLES.lessons;
  switch (state.kind) {
    case 'SubjectListState':
      return TITLES.subjects;
    case 'UnitListState':
      return TITLES.units;
    case 'LessonsState':
      return TITLES.lessons;
    default:
      return exhaustiveSwitchError(state);
  }
}

function ListOf(props: { bloc: LandingBloc; state: AnyLandingState }): ReactNode {
  const { bloc, state } = props;
  if (!isListState(state)) return null;
  switch (state.kind) {
    case 'SubjectListState':
      return <SubjectListView key="subjects" bloc={bloc} subjects={state.subjects} />;
    case 'UnitListState':
      return <UnitListView key="units" bloc={bloc} units={state.units} />;
    case 'LessonsState':
      return <LessonsListView key="lessons" bloc={bloc} lessons={state.lessons} />;
    default:
      return exhaustiveSwitchError(state);
  }
}

/**
 * The home after sign-in: the student's points, the subject → unit → lesson walk, pull to reload and the
 * drawer with the other screens.
 */
export function LandingPage(): ReactNode {
  const bloc = useRootBloc(LandingBloc);
  const t = useTranslate();
  const screen = useScreenSize();
  const listState = useLandingList(bloc);
  const studentInfo = useShownStudentInfo(bloc);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Redraws when the add-student screen learns the number of students (nothing else changes).
  const [, setRedraw] = useState(0);
  useBlocListener(bloc, (state) => {
    if (state.kind === 'FetchNumberOfStudentsLoaded') setRedraw((n) => n + 1);
  });
  useLandingPageFunctions(bloc, () => setRefreshing(false));
  const bodyLoading = listState.kind === 'Loading';

  return (
    <div className="landing-page" dir="rtl" style={{ backgroundImage: `url(${LANDING_IMAGES.background})` }} data-testid="landing-page">
      <ScreenOrientation orientation="landscape" />
      <PullToRefresh
        testId="landing-refresh-area"
        refreshing={refreshing}
        onRefresh={() => {
          setRefreshing(true);
          bloc.add(new GetStudentInfo());
        }}
      >
        <div className="landing-body" style={{ minHeight: screen.height }}>
          <LandingAppBar
            studentInfo={studentInfo}
            onSubjects={listState.kind === 'SubjectListState'}
            onBack={() => bloc.add(new Navigation(listState))}
            onMenu={() => setDrawerOpen(studentInfo !== null)}
          />
          <div
            className="landing-title"
            style={{ height: screen.sh(0.15), width: screen.sw(0.75), backgroundImage: `url(${LANDING_IMAGES.title})` }}
            data-testid="landing-title"
          >
            {titleOf(listState)}
          </div>
          {bodyLoading ? (
            <div className="landing-loading">
              <div className="spinner" />
            </div>
          ) : (
            <div className="landing-list">
              <Animated>
                <ListOf bloc={bloc} state={listState} />
              </Animated>
            </div>
          )}
        </div>
      </PullToRefresh>
      {studentInfo !== null && drawerOpen && (
        <DrawerLayer label={t('landing_menu')} onClose={() => setDrawerOpen(false)}>
          <button type="button" className="landing-scrim" aria-label={t('landing_close')} data-barrier data-testid="drawer-scrim" onClick={() => setDrawerOpen(false)} />
          <MyDrawer studentInfo={studentInfo} bloc={bloc} onClose={() => setDrawerOpen(false)} />
        </DrawerLayer>
      )}
    </div>
  );
}

/** The open drawer over the landing: a panel that holds the keyboard focus until it closes (Esc closes it too). */
function DrawerLayer(props: { label: string; onClose: () => void; children: ReactNode }): ReactNode {
  const frame = useRef<HTMLDivElement>(null);
  usePanelFocus(frame, props.onClose);
  return (
    <div className="landing-drawer-layer" role="dialog" aria-modal="true" aria-label={props.label} ref={frame} tabIndex={-1} data-focus-frame>
      {props.children}
    </div>
  );
}
