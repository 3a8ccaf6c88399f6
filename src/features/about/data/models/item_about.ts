import { text } from '../../../../core/Network/json_reader';

/** One titled paragraph of the about page; both members are required. */
export class About {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  static fromJson(json: Record<string, unknown>): About {
    return new About(text(json, 'title'), text(json, 'message'));
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, message: this.message };
  }
}
