import { Bloc, type Emit } from '../../../../core/bloc/bloc';
import type { Student } from '../../../landing/domain/entities/student';
import type { GainModel } from '../../data/models/gain_model';
import type { PurchaseModel } from '../../data/models/purchase_model';
import type { PurchaseItem } from '../../domain/entities/store_item';
import type { PurchaseUC, StoreListUC } from '../../domain/usecases/store_usecases';
import {
  GetStoreItems,
  GoToGainControllerEvent,
  GoToPurchaseControllerEvent,
  MakeAPurchaseEvent,
  ShowDescriptionItemEvent,
  type AnyStoreEvent,
} from './store_event';
import {
  Error as ErrorState,
  GoToGainControllerState,
  GoToPurchaseControllerState,
  Loading,
  ShowDiscripitionPurchaseItem,
  StoreInitial,
  SuccessPurchaseResponseState,
  type AnyStoreState,
} from './store_state';

/** The error of a card that may not be bought (a translation key). */
export const REACHED_MAX_PURCHASING = 'text_reached_max_purchasing';

/** Where the store reads the current student and publishes it changed (the landing's state holder). */
export interface CurrentStudentHolder {
  getStudent(): Student;
  setStudent(student: Student): void;
}

/** Whether a card may be bought: it is enabled and has been bought fewer times than allowed. */
export function canBePurchased(card: PurchaseItem): boolean {
  return card.enabled === true && card.purchasedCount < card.purchasedAllowed;
}

/**
 * The store: the current student's purchase and gain cards, their descriptions, and purchases. The cards
 * are replaced only by a successful load; the student is read from the landing at each load and replaced
 * by each purchase. One purchase at a time: a purchase asked for while another is under way is ignored.
 */
export class StoreBloc extends Bloc<AnyStoreEvent, AnyStoreState> {
  readonly purchaseCards: PurchaseModel[] = [];
  readonly gainCards: GainModel[] = [];
  student: Student | null = null;
  private purchasing = false;

  constructor(
    private readonly storeListUC: StoreListUC,
    private readonly purchaseUC: PurchaseUC,
    private readonly landing: () => CurrentStudentHolder,
  ) {
    super(new StoreInitial());
    this.on(GoToGainControllerEvent, (_event, emit) => {
      if (this.student !== null) emit(new GoToGainControllerState([...this.gainCards]));
    });
    this.on(GoToPurchaseControllerEvent, (_event, emit) => {
      if (this.student !== null) emit(this.purchaseListState(this.student));
    });
    this.on(GetStoreItems, async (_event, emit) => {
      emit(new Loading());
      // Fails when the landing has loaded no student yet: the load ends here.
      const student = this.landing().getStudent();
      this.student = student;
      const result = await this.storeListUC.call();
      result.fold(
        (failure) => emit(new ErrorState(failure.message)),
        ([purchaseCards, gainCards]) => {
          this.purchaseCards.splice(0, this.purchaseCards.length, ...purchaseCards);
          this.gainCards.splice(0, this.gainCards.length, ...gainCards);
          emit(this.purchaseListState(student));
        },
      );
    });
    this.on(ShowDescriptionItemEvent, (event, emit) => emit(new ShowDiscripitionPurchaseItem(event.item)));
    this.on(MakeAPurchaseEvent, async (event, emit) => {
      const outcome = await this.purchase(event.item, emit).finally(() => {
        this.purchasing = false;
      });
      for (const state of outcome) emit(state);
    });
  }

  /** Whether a purchase is under way (the buy buttons are disabled meanwhile). */
  get isPurchasing(): boolean {
    return this.purchasing;
  }

  /** The purchase cards of the last load, for a screen opened while nothing lists them; null before any. */
  keptPurchaseList(): GoToPurchaseControllerState | null {
    return this.student === null ? null : this.purchaseListState(this.student);
  }

  override add(event: AnyStoreEvent): void {
    if (event instanceof MakeAPurchaseEvent) {
      if (this.purchasing || this.isClosed) return;
      this.purchasing = true;
    }
    super.add(event);
  }

  /** Sends the purchase; gives the states that follow it, emitted once it is no longer under way. */
  private async purchase(card: PurchaseModel, emit: Emit<AnyStoreState>): Promise<AnyStoreState[]> {
    if (!canBePurchased(card)) return [new ErrorState(REACHED_MAX_PURCHASING)];
    emit(new Loading());
    const result = await this.purchaseUC.call(card);
    return result.fold<AnyStoreState[]>(
      (failure) => [new ErrorState(failure.message)],
      (student) => {
        this.student = student;
        this.landing().setStudent(student);
        // The cards are not read again: each keeps the count of the last load.
        return [new SuccessPurchaseResponseState('SUCCESS'), this.purchaseListState(student)];
      },
    );
  }

  private purchaseListState(student: Student): GoToPurchaseControllerState {
    const info = student.studentInfo.first();
    return new GoToPurchaseControllerState([...this.purchaseCards], info.points, info.diamonds);
  }
}
