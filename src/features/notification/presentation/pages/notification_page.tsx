import type { ReactNode } from 'react';
import { useBlocState, useRootBloc } from '../../../../core/bloc/react';
import { useFirstShow } from '../../../common/use_load_bars';
import { NotificationBloc } from '../bloc/notification_bloc';
import { GetNotificationsEvent } from '../bloc/notification_event';
import { NotificationsState } from '../bloc/notification_state';
import { NotificationListController } from '../widgets/notification_list_controller';
import './notification_page.css';

/**
 * The current student's push messages, newest first. The state holder lives at the root, so a page opened
 * again first shows the list of its last visit, unless that was another student's: then no rows show until
 * this student's are read. A list that cannot be read leaves the page as it was.
 */
export function NotificationPage(): ReactNode {
  const bloc = useRootBloc(NotificationBloc);
  const state = useBlocState(bloc);
  useFirstShow(() => bloc.add(new GetNotificationsEvent()));
  return (
    <div className="notification-page" dir="rtl" data-testid="notification-page">
      {state instanceof NotificationsState && bloc.isForCurrentStudent(state) && (
        <NotificationListController notifications={state.notifications} />
      )}
    </div>
  );
}
