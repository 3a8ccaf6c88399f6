import { Cubit } from '../../../../core/bloc/bloc';
import { ProfilecubitInitial, type AnyProfileState } from './profile_state';

/** The profile's state holder: it keeps its initial state for the whole run and has no operations. */
export class ProfileCubit extends Cubit<AnyProfileState> {
  constructor() {
    super(new ProfilecubitInitial());
  }
}
