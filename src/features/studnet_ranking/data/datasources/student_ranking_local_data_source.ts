import type { SharedPreferences } from '../../../../platform/preferences';
import { CREATED_AT } from '../../../sgin_in/data/datasources/request_pin_local_data_source';

export abstract class StudentRankingLocalDataSource {
  /** The current student's server id, the empty text when none is stored. */
  abstract getCurrentStudentCreatedAt(): string;
}

export class StudentRankingLocalDataSourceImpl extends StudentRankingLocalDataSource {
  constructor(private readonly sharedPreferences: SharedPreferences) {
    super();
  }

  getCurrentStudentCreatedAt(): string {
    return this.sharedPreferences.getString(CREATED_AT) ?? '';
  }
}
