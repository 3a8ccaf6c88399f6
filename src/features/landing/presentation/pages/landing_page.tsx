import { AdHelper } from '../../../../core/Adds/ad_helper';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, useRootBloc, useRootBlocs } from '../../../../core/bloc/react';
import { useBuildContext, useTranslate } from '../../../../core/ui/context';
import { usePanelFocus } from '../../../../core/ui/focus';
import { appNavigator, useRoute } from '../../../../core/ui/navigator';
import { useScreenSize } from '../../../../core/ui/screen';
import { Animated } from '../../../common/animated';
import type { StudentInfo } from '../../domain/entities/student_info';
import { LandingBloc } from '../bloc/landing_bloc';
import { GetStudentInfo, Navigation } from '../bloc/landing_event';
import {
  Error as ErrorState,
  FetchNumberOfStudentsLoaded,
  LandingState,
  LessonsState,
  Loading,
  StudentInfoState,
  SubjectListState,
  UnitListState,
} from '../bloc/landing_state';
import { installLandingTestHooks, openScreenFromAddress } from '../test_hooks';
import { LANDING_IMAGES } from '../widgets/assets';
import { LandingAppBar } from '../widgets/landing_app_bar';
import { LessonsListView, SubjectListView, UnitListView } from '../widgets/landing_lists';
import { MyDrawer } from '../widgets/my_drawer';
import { PullToRefresh } from '../../../common/pull_to_refresh';
import { ScreenOrientation } from '../../../common/screen_orientation';
import { LandingPageFunctions } from './landing_page_functions';
import './landing_page.css';

/** `npm run dev` and the browser tests' build; production builds leave the hooks out. */
const DEVELOPMENT_HOOKS = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1';

const isListState = (state: LandingState) =>
  state instanceof SubjectListState || state instanceof UnitListState || state instanceof LessonsState;

const TITLES = {
  subjects: 'اختر المادة التي تريد',
  units: 'اختر الوحدة التي تريد',
  lessons: 'اختر الدرس الذي تريد اختباره',
};

function titleOf(state: LandingState): string {
  if (state instanceof SubjectListState) return TITLES.subjects;
  if (state instanceof UnitListState) return TITLES.units;
  return TITLES.lessons;
}

function ListOf(props: { bloc: LandingBloc; state: LandingState }): ReactNode {
  const { bloc, state } = props;
  if (state instanceof SubjectListState) return <SubjectListView key="subjects" bloc={bloc} subjects={state.subjects} />;
  if (state instanceof UnitListState) return <UnitListView key="units" bloc={bloc} units={state.units} />;
  if (state instanceof LessonsState) return <LessonsListView key="lessons" bloc={bloc} lessons={state.lessons} />;
  return null;
}

/**
 * The home after sign-in: the student's points, the subject → unit → lesson walk, pull to reload and the
 * drawer with the other screens.
 */
export function LandingPage(): ReactNode {
  const bloc = useRootBloc(LandingBloc);
  const context = useBuildContext();
  const t = useTranslate();
  const screen = useScreenSize();
  // The state holder changes the shown information in place (a quiz's gain): a version makes each
  // change redraw even when the object is the same.
  const [shownInfo, setShownInfo] = useState<{ info: StudentInfo | null; version: number }>({ info: null, version: 0 });
  const studentInfo = shownInfo.info;
  const setStudentInfo = (info: StudentInfo) => setShownInfo((old) => ({ info, version: old.version + 1 }));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Redraws when the add-student screen learns the number of students (nothing else changes).
  const [, setRedraw] = useState(0);

  const route = useRoute();
  const rootBlocs = useRootBlocs();
  const functions = useMemo(
    () =>
      new LandingPageFunctions(
        context,
        bloc,
        () => setRefreshing(false),
        () => rootBlocs.service(AdHelper),
        () => route !== null && appNavigator.hasPageAbove(route.id),
      ),
    // The context is new at every render; of it, the helpers only keep what the translations say.
    [context.localizations, bloc, rootBlocs], // eslint-disable-line react-hooks/exhaustive-deps
  );
  // The body is rebuilt for the list states; and when it shows the first load's spinner, for that
  // load's failure too, so that a failed first load leaves the error bar, not a spinner that never ends.
  const shownBody = useRef<LandingState | null>(null);
  const listState = useBlocState(
    bloc,
    (_previous, next) => isListState(next) || (next instanceof ErrorState && shownBody.current instanceof Loading),
  );
  shownBody.current = listState;

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    bloc.add(new GetStudentInfo());
    functions.startLoadingRewardedAd();
    functions.startLoadingInterstitialAd();
  }, [bloc, functions]);

  useEffect(() => bloc.studentController.listen((student) => setStudentInfo(student.studentInfo.first())), [bloc]);

  useEffect(() => {
    if (!DEVELOPMENT_HOOKS) return;
    installLandingTestHooks(bloc);
    return openScreenFromAddress(bloc);
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    if (state instanceof StudentInfoState) setStudentInfo(state.studentInfo);
    if (state instanceof FetchNumberOfStudentsLoaded) setRedraw((n) => n + 1);
    functions.landingListener(state);
  });

  const bodyLoading = listState instanceof Loading;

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
            onSubjects={listState instanceof SubjectListState}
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
