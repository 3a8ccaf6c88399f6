import type { ReactNode } from 'react';
import { useBlocState, useRootBloc } from '../../../../core/bloc/react';
import { useTranslate } from '../../../../core/ui/context';
import { useScreenSize } from '../../../../core/ui/screen';
import { useFirstShow, useLoadBars } from '../../../common/use_load_bars';
import { CloseWidget } from '../../../common/round_close_widget';
import { AboutBloc } from '../bloc/about_bloc';
import { GetAboutEvent } from '../bloc/about_event';
import { Error as ErrorState, Loading, Success } from '../bloc/about_state';
import { AboutListController } from '../widgets/about_list_controller';
import './about_page.css';

const BACKGROUND = '/assets/images/landing/background.png';
const LOGO = '/assets/images/login_step_1/logo.png';

/**
 * The app's logo over the paragraphs the server supplies. The close button is always there; the list is
 * redrawn only by a new successful load, so a later failure leaves the earlier list under the error bar.
 */
export function AboutPage(): ReactNode {
  const bloc = useRootBloc(AboutBloc);
  const screen = useScreenSize();
  const translate = useTranslate();
  const state = useBlocState(bloc, (_previous, next) => next instanceof Success);
  useLoadBars(bloc, Loading, ErrorState);
  useFirstShow(() => bloc.add(new GetAboutEvent()));

  return (
    <div className="about-page backdrop-page" dir="rtl" style={{ backgroundImage: `url(${BACKGROUND})` }} data-testid="about-page">
      <div className="about-top">
        <div style={{ paddingRight: 18 }}>
          <CloseWidget iconSize={24} />
        </div>
        <div className="about-logo">
          <img src={LOGO} alt={translate('app_name')} style={{ maxHeight: `min(100%, ${screen.sh(0.25)}px)` }} />
        </div>
      </div>
      <div className="about-body">{state instanceof Success && <AboutListController state={state} />}</div>
    </div>
  );
}
