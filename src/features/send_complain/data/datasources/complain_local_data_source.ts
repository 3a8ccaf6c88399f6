import { readCreatedAt } from '../../../../core/data/current_student_preferences';
import type { SharedPreferences } from '../../../../platform/preferences';

export abstract class ComplainLocalDataSource {
  /** The current student's server id ("CREATED_AT"), the empty text when absent. */
  abstract getCreatedAt(): string;
}

export class ComplainLocalDataSourceImpl extends ComplainLocalDataSource {
  constructor(private readonly preferences: SharedPreferences) {
    super();
  }

  getCreatedAt(): string {
    return readCreatedAt(this.preferences);
  }
}
