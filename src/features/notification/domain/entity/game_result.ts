/**
 * `GameResult`: the stored payload of a "game_result" push message. `GameResultModel` extends it by
 * passing `message`, `title` and `body` to `super({...})` (see notification_abstract.ts for the rules).
 */
import { ToOne } from '../../../../core/objectbox/relations';
import type { Student } from '../../../landing/domain/entities/student';
import { NotificationAbstract } from './notification_abstract';
import type { NotificationMessage } from './notification_message';

export class GameResult extends NotificationAbstract {
  /** Database id; null until stored. */
  id: number | null;
  /** The row text of the notification list. */
  message: string;
  title: string;
  body: string;
  notificationMessage: ToOne<NotificationMessage>;
  student: ToOne<Student>;

  constructor({ message, title, body }: { message: string; title: string; body: string }) {
    super();
    this.id = null;
    this.message = message;
    this.title = title;
    this.body = body;
    this.notificationMessage = new ToOne<NotificationMessage>();
    this.student = new ToOne<Student>();
  }
}
