import { Bloc, type Emit } from '../../../../core/bloc/bloc';
import { settings } from '../../../../core/settings';
import { isWebAddress } from '../../../../core/web_address';
import { errorText } from '../../../../core/error/exceptions';
import { UnknownFailuer } from '../../../../core/error/failures';
import { launchUrl } from '../../../../platform/url_launcher';
import type { Country } from '../../domain/entities/basic_info';
import {
  AddNewStudentCahsingParams,
  PersonalInfoParams,
  type AddNewStudentBasicInfoUC,
  type AddNewStudentCashingUC,
  type AddNewStudentUC,
} from '../../domain/usecases/add_new_student_usecases';
import {
  GetBasicInfo,
  GoToFaceBookPageReferralCode,
  PersonalInfoEvent,
  SelectCityEvent,
  SelectClassEvent,
  SelectGenderEvent,
  type AnyAddNewStudentEvent,
} from './add_new_student_event';
import {
  AddNewStudentInitial,
  Error as ErrorState,
  FetchBasicInfoSuccess,
  Loading,
  PersonalInfoSuccessResponse,
  SelecteCityState,
  SelecteClassState,
  SelecteGenderState,
  type AnyAddNewStudentState,
} from './add_new_student_state';
import type { NewStudentInitialState } from './new_student_initial_state';

export const MALE_LABEL = 'ذكر';
export const FEMALE_LABEL = 'أنثى';

/** The most characters a name field takes (the server refuses longer names too); no real name is longer. */
export const MAX_NAME_LENGTH = 50;

/**
 * A name without blanks and invisible format characters (direction marks, zero-width spaces: Unicode
 * class Cf) at either end, so that a name made only of those counts as empty.
 */
export const trimName = (text: string): string => text.replace(/^[\s\p{Cf}]+|[\s\p{Cf}]+$/gu, '');

/** The form's checks in order: the first that fails gives its message. The names are checked trimmed. */
const CHECKS: ReadonlyArray<[(form: NewStudentInitialState) => boolean, string]> = [
  [(f) => trimName(f.name) === '', 'أدخل الاسم'],
  [(f) => trimName(f.fatherName) === '', 'أدخل اسم الأب'],
  [(f) => trimName(f.lastName) === '', 'أدخل الكنية'],
  [(f) => f.classNumber === 0, 'الرجاء إدخال الصف'],
  [(f) => f.gender === '', 'الرجاء اختيار الجنس'],
  [(f) => f.city === '', 'الرجاء اختيار المدينة'],
  [(f) => f.dateOfBirth === null, 'الرجاء إدخال تاريخ ميلادك'],
];

/** The first failed check's message, or null when the form may be sent. */
export function checkForm(form: NewStudentInitialState): string | null {
  return CHECKS.find(([fails]) => fails(form))?.[1] ?? null;
}

/** "2015-1-1": year, month and day without leading zeros. */
export function formatDateOfBirth(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The server's gender of a form value: "male" for the label "ذكر", "female" for anything else. */
export const genderValue = (gender: string): string => (gender === MALE_LABEL ? 'male' : 'female');

/** Message of a countries reply that holds no country (the form needs the first one's lists). */
export const NO_COUNTRIES = 'no_data';

export class AddNewStudentBloc extends Bloc<AnyAddNewStudentEvent, AnyAddNewStudentState> {
  /** One list for the holder's whole life: emptied at each load and refilled from the reply. */
  readonly countries: Country[] = [];
  /** The link that explains the referral code ("fbSignUpUrl"); empty until a load gives one. */
  fbSignUpUrl = '';

  constructor(
    private readonly addNewStudentCashingUC: AddNewStudentCashingUC,
    private readonly addNewStudentUC: AddNewStudentUC,
    private readonly basicInfoUC: AddNewStudentBasicInfoUC,
  ) {
    super(new AddNewStudentInitial());
    this.on(SelectCityEvent, (event, emit) => emit(new SelecteCityState(event.city)));
    this.on(SelectGenderEvent, (event, emit) => emit(new SelecteGenderState(event.gender)));
    this.on(SelectClassEvent, (event, emit) => emit(new SelecteClassState(this.countries, event.selectedClass)));
    this.on(GetBasicInfo, (_event, emit) => this.getBasicInfo(emit));
    this.on(PersonalInfoEvent, (event, emit) => this.sendPersonalInfo(event, emit));
  }

  /**
   * The referral help opens at once, within the tap that asked for it, with the link known then: queued
   * behind a running countries load, the window would open seconds after the tap, and a pop-up blocker
   * refuses that.
   */
  override add(event: AnyAddNewStudentEvent): void {
    if (!(event instanceof GoToFaceBookPageReferralCode)) return super.add(event);
    if (this.isClosed) return;
    Bloc.observer.onEvent(this, event);
    void this.openReferralHelp();
  }

  private async getBasicInfo(emit: Emit<AnyAddNewStudentState>): Promise<void> {
    this.countries.length = 0;
    emit(new Loading());
    const result = await this.basicInfoUC.call();
    if (result.isLeft()) return emit(new ErrorState(result.value.message));
    const [countries, link] = result.value;
    this.fbSignUpUrl = link;
    this.countries.push(...countries);
    // The form offers the first country's lists; a reply without any country leaves it nothing to offer.
    if (this.countries.length === 0) return emit(new ErrorState(NO_COUNTRIES));
    emit(new FetchBasicInfoSuccess('success.responseMessage', this.countries, this.countries[0].cities));
  }

  /**
   * Opens the server's sign-up link in a new browsing context; a link that is empty or not an http or
   * https address is not opened, and the maker's page opens instead.
   */
  private async openReferralHelp(): Promise<void> {
    const link = isWebAddress(this.fbSignUpUrl) ? this.fbSignUpUrl : settings.makerPageUrl;
    await launchUrl(link);
  }

  private async sendPersonalInfo(event: PersonalInfoEvent, emit: Emit<AnyAddNewStudentState>): Promise<void> {
    const form = event.initialState;
    const problem = checkForm(form);
    if (problem) return emit(new ErrorState(problem));
    emit(new Loading());
    const params = new PersonalInfoParams(
      trimName(form.name),
      trimName(form.fatherName),
      trimName(form.lastName),
      trimName(form.school),
      form.referralCode.trim(),
      form.city,
      genderValue(form.gender),
      formatDateOfBirth(form.dateOfBirth!),
      form.classNumber,
      'SYRIA',
      event.isUpdate,
    );
    const result = await this.addNewStudentUC.call(params);
    if (result.isLeft()) return emit(new ErrorState(result.value.message));
    try {
      await this.addNewStudentCashingUC.setFirstStepDone(new AddNewStudentCahsingParams(true));
      await this.addNewStudentCashingUC.cashCreatedAt(result.value.createdAt);
    } catch (error) {
      // A preference the device refused to store: reported like any other unexpected error.
      return emit(new ErrorState(new UnknownFailuer(errorText(error)).message));
    }
    emit(new PersonalInfoSuccessResponse('SUCCESS'));
  }
}
