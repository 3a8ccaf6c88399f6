import { readText } from '../../../../core/Network/json_reader';

/** One titled paragraph of the about page; both members are required. */
export class About {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  static fromJson(json: Record<string, unknown>): About {
    return new About(readText(json, 'title'), readText(json, 'message'));
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, message: this.message };
  }
}
