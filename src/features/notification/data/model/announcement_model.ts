/*
 * Reads an announcement's title and body from a push message's map; an absent or null key gives
 * the text 'NaN'.
 */
import { textOr, type Json } from '../../../../core/Network/json_reader';
import { Announcement } from '../../domain/entity/announcement';

/** The content of an "announcement" push message. */
export class AnnouncementModel extends Announcement {
  static fromJson(json: Json): AnnouncementModel {
    return new AnnouncementModel({ title: textOr(json, 'title', 'NaN'), body: textOr(json, 'body', 'NaN') });
  }
}
