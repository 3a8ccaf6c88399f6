/**
 * `Announcement`: the stored payload of an "announcement" push message. `AnnouncementModel` extends it by
 * passing `title` and `body` to `super({...})` (see notification_abstract.ts for the rules).
 */
import { ToOne } from '../../../../core/objectbox/relations';
import type { Student } from '../../../landing/domain/entities/student';
import { NotificationAbstract } from './notification_abstract';
import type { NotificationMessage } from './notification_message';

export class Announcement extends NotificationAbstract {
  /** Database id; null until stored. */
  id: number | null;
  title: string;
  body: string;
  notificationMessage: ToOne<NotificationMessage>;
  student: ToOne<Student>;

  constructor({ title, body }: { title: string; body: string }) {
    super();
    this.id = null;
    this.title = title;
    this.body = body;
    this.notificationMessage = new ToOne<NotificationMessage>();
    this.student = new ToOne<Student>();
  }
}
