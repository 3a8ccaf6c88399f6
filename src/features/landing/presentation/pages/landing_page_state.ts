import { useEffect, useMemo, useRef, useState } from 'react';
import { AdHelper } from '../../../../core/Adds/ad_helper';
import { useBlocListener, useBlocState, useRootBlocs } from '../../../../core/bloc/react';
import { useBuildContext } from '../../../../core/ui/context';
import { appNavigator, useRoute } from '../../../../core/ui/navigator';
import type { StudentInfo } from '../../domain/entities/student_info';
import type { LandingBloc } from '../bloc/landing_bloc';
import { GetStudentInfo } from '../bloc/landing_event';
import type { AnyLandingState, LessonsState, SubjectListState, UnitListState } from '../bloc/landing_state';
import { installLandingTestHooks, openScreenFromAddress } from '../test_hooks';
import { LandingPageFunctions } from './landing_page_functions';

/** `npm run dev` and the browser tests' build; production builds leave the hooks out. */
const DEVELOPMENT_HOOKS = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1';

export type LandingListState = SubjectListState | UnitListState | LessonsState;

const LIST_KINDS: ReadonlySet<AnyLandingState['kind']> = new Set<LandingListState['kind']>(['SubjectListState', 'UnitListState', 'LessonsState']);

export const isListState = (state: AnyLandingState): state is LandingListState => LIST_KINDS.has(state.kind);

/**
 * The student information the landing shows: that of the last `StudentInfoState`, or of a student the
 * holder published after changing it.
 */
export function useShownStudentInfo(bloc: LandingBloc): StudentInfo | null {
  // The state holder changes the shown information in place (a quiz's gain): a version makes each
  // change redraw even when the object is the same.
  const [shown, setShown] = useState<{ info: StudentInfo | null; version: number }>({ info: null, version: 0 });
  const show = (info: StudentInfo) => setShown((old) => ({ info, version: old.version + 1 }));
  useEffect(() => bloc.studentController.listen((student) => show(student.studentInfo.first())), [bloc]);
  useBlocListener(bloc, (state) => {
    if (state.kind === 'StudentInfoState') show(state.studentInfo);
  });
  return shown.info;
}

/**
 * The state the body and the app bar are drawn for: the list states; and, while the body shows the
 * first load's spinner, that load's failure too, so that a failed first load leaves the error bar, not a
 * spinner that never ends.
 */
export function useLandingList(bloc: LandingBloc): AnyLandingState {
  const shownBody = useRef<AnyLandingState | null>(null);
  const listState = useBlocState(bloc, (_previous, next) => isListState(next) || (next.kind === 'Error' && shownBody.current?.kind === 'Loading'));
  shownBody.current = listState;
  return listState;
}

/**
 * Sets the screen's `LandingPageFunctions` to react to the holder's states, and makes its first load with
 * the ads it gets ready, once.
 */
export function useLandingPageFunctions(bloc: LandingBloc, refreshCompleted: () => void): void {
  const context = useBuildContext();
  const route = useRoute();
  const rootBlocs = useRootBlocs();
  const functions = useMemo(
    () =>
      new LandingPageFunctions(
        context,
        bloc,
        refreshCompleted,
        () => rootBlocs.service(AdHelper),
        () => route !== null && appNavigator.hasPageAbove(route.id),
      ),
    // The context is new at every render; of it, the helpers only keep what the translations say.
    [context.localizations, bloc, rootBlocs], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    bloc.add(new GetStudentInfo());
    functions.startLoadingRewardedAd();
    functions.startLoadingInterstitialAd();
  }, [bloc, functions]);

  useEffect(() => {
    if (!DEVELOPMENT_HOOKS) return;
    installLandingTestHooks(bloc);
    return openScreenFromAddress(bloc);
  }, [bloc]);

  useBlocListener(bloc, (state) => functions.landingListener(state));
}
