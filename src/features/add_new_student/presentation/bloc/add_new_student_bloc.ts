import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { settings } from '../../../../core/settings';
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
  type AddNewStudentEvent,
} from './add_new_student_event';
import {
  AddNewStudentInitial,
  Error,
  FetchBasicInfoSuccess,
  Loading,
  PersonalInfoSuccessResponse,
  SelecteCityState,
  SelecteClassState,
  SelecteGenderState,
  type AddNewStudentState,
} from './add_new_student_state';
import type { NewStudentInitialState } from './new_student_initial_state';

export const MALE_LABEL = 'ذكر';
export const FEMALE_LABEL = 'أنثى';

/** The form's checks in order: the first that fails gives its message. They run on the texts as typed. */
const CHECKS: ReadonlyArray<[(form: NewStudentInitialState) => boolean, string]> = [
  [(f) => f.name === '', 'أدخل الاسم'],
  [(f) => f.fatherName === '', 'أدخل اسم الأب'],
  [(f) => f.lastName === '', 'أدخل الكنية'],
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

/** Whether a link may be opened: an http or https address. */
function isWebAddress(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export class AddNewStudentBloc extends Bloc<AddNewStudentEvent, AddNewStudentState> {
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
    this.on(GoToFaceBookPageReferralCode, () => this.openReferralHelp());
    this.on(PersonalInfoEvent, (event, emit) => this.sendPersonalInfo(event, emit));
  }

  private async getBasicInfo(emit: Emitter<AddNewStudentState>): Promise<void> {
    this.countries.length = 0;
    emit(new Loading());
    const result = await this.basicInfoUC.call();
    if (result.isLeft()) return emit(new Error(result.value.message));
    const [countries, link] = result.value;
    this.fbSignUpUrl = link;
    this.countries.push(...countries);
    // The form offers the first country's lists; a reply without any country leaves it nothing to offer.
    if (this.countries.length === 0) return emit(new Error(NO_COUNTRIES));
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

  private async sendPersonalInfo(event: PersonalInfoEvent, emit: Emitter<AddNewStudentState>): Promise<void> {
    const form = event.initialState;
    const problem = checkForm(form);
    if (problem) return emit(new Error(problem));
    emit(new Loading());
    const params = new PersonalInfoParams(
      form.name.trim(),
      form.fatherName.trim(),
      form.lastName.trim(),
      form.school.trim(),
      form.referralCode.trim(),
      form.city,
      genderValue(form.gender),
      formatDateOfBirth(form.dateOfBirth!),
      form.classNumber,
      'SYRIA',
      event.isUpdate,
    );
    const result = await this.addNewStudentUC.call(params);
    if (result.isLeft()) return emit(new Error(result.value.message));
    try {
      await this.addNewStudentCashingUC.setFirstStepDone(new AddNewStudentCahsingParams(true));
      await this.addNewStudentCashingUC.cashCreatedAt(result.value.createdAt);
    } catch (error) {
      // A preference the device refused to store: reported like any other unexpected error.
      return emit(new Error(new UnknownFailuer(errorText(error)).message));
    }
    emit(new PersonalInfoSuccessResponse('SUCCESS'));
  }
}
