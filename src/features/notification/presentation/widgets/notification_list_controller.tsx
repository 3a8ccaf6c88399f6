import type { ReactNode } from 'react';
import { useBuildContext, useTranslate, type BuildContext } from '../../../../core/ui/context';
import { BackButton } from '../../../common/back_button';
import type { NotificationMessage } from '../../domain/entity/notification_message';
import { localIsoDate } from '../../../quiz/domain/entities/studnt_quiz_statistic';

const IMAGES = {
  background: '/assets/images/notification/background.png',
  number: '/assets/images/notification/number.png',
  title: '/assets/images/notification/title.png',
};

/** The date part of the message's local send time (year-month-day), or "null" when it has none. */
export function sentDateOf(message: NotificationMessage): string {
  const time = message.sentTime;
  return time === null ? 'null' : localIsoDate(time);
}

/** A row's text: the body of the first game result, else quiz result, else announcement, else challenge result. */
export function rowTextOf(message: NotificationMessage): string {
  const [text] = [message.gameResult, message.quizResult, message.announcement, message.challengeResult]
    .filter((list) => list.length > 0)
    .map((list) => list.first().body);
  return text ?? '';
}

/** The notification list's title bar: the back button, then the title picture. */
export function Header(): ReactNode {
  const translate = useTranslate();
  return (
    <div className="notification-header" data-testid="notification-header">
      <div style={{ flex: 1 }}>
        <BackButton />
      </div>
      <div style={{ flex: 2 }} />
      <div className="notification-title" style={{ flex: 4 }}>
        <img src={IMAGES.title} alt={translate('notification')} />
      </div>
      <div style={{ flex: 3 }} />
    </div>
  );
}

/** The tap on row `index`: its quiz result opens, else its challenge result; other rows open nothing. */
export function navigate(notifications: NotificationMessage[], index: number, context: BuildContext): void {
  const message = notifications[index];
  if (message.quizResult.length > 0) message.quizResult.first().goTo(context);
  else if (message.challengeResult.length > 0) message.challengeResult.first().goTo(context);
}

/** The stored messages over the list's background, one row each: the store's number, the text and the date. */
export function NotificationListController(props: { notifications: NotificationMessage[] }): ReactNode {
  const t = useTranslate();
  const context = useBuildContext();
  const style = { backgroundImage: `url(${IMAGES.background})` };
  if (props.notifications.length === 0) {
    return (
      <div className="notification-list notification-empty" style={style} data-testid="notification-empty">
        {t('no_data')}
      </div>
    );
  }
  return (
    <div className="notification-list" style={style} data-testid="notification-list">
      <div style={{ flex: 2, minHeight: 0 }}>
        <Header />
      </div>
      <ul className="notification-rows" style={{ flex: 9 }}>
        {props.notifications.map((message, index) => (
          <li key={message.id ?? index} className="notification-entry">
            <button type="button" className="notification-row" data-testid="notification-row" onClick={() => navigate(props.notifications, index, context)}>
              <span className="notification-number image-plate" style={{ flex: 1, backgroundImage: `url(${IMAGES.number})` }} data-testid="notification-number">
                {String(message.id)}
              </span>
              <span className="notification-text" style={{ flex: 9 }} data-testid="notification-text">
                <bdi>{rowTextOf(message)}</bdi>
              </span>
              <span className="notification-date" style={{ flex: 2 }} data-testid="notification-date">
                <bdi>{sentDateOf(message)}</bdi>
              </span>
            </button>
            <hr className="notification-divider" />
          </li>
        ))}
      </ul>
    </div>
  );
}
