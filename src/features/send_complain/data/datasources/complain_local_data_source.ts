import type { SharedPreferences } from '../../../../platform/preferences';
import { readCreatedAt } from '../../../sgin_in/data/datasources/request_pin_local_data_source';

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
