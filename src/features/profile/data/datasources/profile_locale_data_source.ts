import { readCreatedAt } from '../../../../core/data/current_student_preferences';
import type { SharedPreferences } from '../../../../platform/preferences';

export abstract class ProfileLocaleDataSource {
  /** The current student's server id, the empty text when none is stored. */
  abstract getCreatedAt(): Promise<string>;
}

export class ProfileLocaleDataSourceImpl extends ProfileLocaleDataSource {
  constructor(private readonly sharedPreferences: SharedPreferences) {
    super();
  }

  getCreatedAt(): Promise<string> {
    return Promise.resolve(readCreatedAt(this.sharedPreferences));
  }
}
