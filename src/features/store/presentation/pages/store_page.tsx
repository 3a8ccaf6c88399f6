import { useRef, useState, type ReactNode } from 'react';
import { exhaustiveSwitchError } from '../../../../core/bloc/kind';
import { useBlocListener, useBlocState, useRootBloc } from '../../../../core/bloc/react';
import { useBuildContext } from '../../../../core/ui/context';
import { useCloseRoute } from '../../../../core/ui/navigator';
import { BackButton } from '../../../common/back_widget';
import { SnackBarHelper } from '../../../common/snack_bar_helper';
import { useFirstShow, useLoadingBarLeavesWithScreen, useLoadingBarWhileBehind } from '../../../common/use_load_bars';
import { Point } from '../../../landing/presentation/widgets/landing_app_bar';
import { StoreBloc } from '../bloc/store_bloc';
import { GetStoreItems } from '../bloc/store_event';
import { Loading, type AnyStoreState, type GoToGainControllerState, type GoToPurchaseControllerState } from '../bloc/store_state';
import { showDescriptionDialog } from '../widgets/discripition_dialog';
import { GainListController } from '../widgets/gain_list_controller';
import { PurchaseListController } from '../widgets/purchase_list_controller';
import { STORE_IMAGES } from '../widgets/store_assets';
import { StoreTaps } from '../widgets/store_taps';
import './store_page.css';

const isList = (state: AnyStoreState): state is GoToPurchaseControllerState | GoToGainControllerState =>
  state.kind === 'GoToPurchaseControllerState' || state.kind === 'GoToGainControllerState';

/** Where a purchase made on the screen closed before stands, for the screen opened while it was out. */
type EarlierPurchase = 'none' | 'out' | 'told' | 'reloading';

/**
 * The current student's store: the points and the title above the two tabs and the cards of the chosen
 * tab. The cards area changes only with a list, so it keeps its cards under the bars and the dialog.
 *
 * Opened while a purchase of the screen closed before is still out, it shows the loading bar and the cards
 * kept from the last load; that purchase's outcome bar then stays over the load that follows it.
 */
export function StorePage(): ReactNode {
  const bloc = useRootBloc(StoreBloc);
  const context = useBuildContext();
  const close = useCloseRoute();
  const [points, setPoints] = useState(0);
  const [buying, setBuying] = useState(bloc.isPurchasing);
  const listed = useBlocState(bloc, (_previous, next) => isList(next));
  const state = isList(listed) ? listed : bloc.keptPurchaseList();
  const previous = useRef<AnyStoreState>(bloc.state);
  const behind = useLoadingBarWhileBehind(bloc);
  const earlierPurchase = useRef<EarlierPurchase>(behind && bloc.isPurchasing ? 'out' : 'none');

  /** Whether `next` leaves the bar showing to the outcome of that earlier purchase. */
  function keepsEarlierOutcome(next: AnyStoreState): boolean {
    switch (earlierPurchase.current) {
      case 'out':
        if (next.kind === 'Error' || next.kind === 'SuccessPurchaseResponseState') earlierPurchase.current = 'told';
        return false;
      case 'told':
        // The load this screen asked for runs now, quietly: its cards replace the old ones under the bar.
        if (next.kind === 'Loading') earlierPurchase.current = 'reloading';
        return next.kind === 'Loading' || isList(next);
      case 'reloading':
        // A load that fails tells so in place of the outcome.
        if (isList(next) || next.kind === 'Error') earlierPurchase.current = 'none';
        return isList(next);
      default:
        return false;
    }
  }

  useBlocListener(bloc, (next) => {
    const before = previous.current;
    previous.current = next;
    setBuying(bloc.isPurchasing);
    if (next.kind === 'GoToPurchaseControllerState') setPoints(next.points);
    if (keepsEarlierOutcome(next)) return;
    switch (next.kind) {
      case 'ShowDiscripitionPurchaseItem':
        void showDescriptionDialog(context, next.item.description, next.item.title);
        break;
      case 'GoToPurchaseControllerState':
        // The success bar of the purchase that led here stays.
        if (before.kind !== 'SuccessPurchaseResponseState') context.messenger.removeCurrentSnackBar();
        break;
      case 'SuccessPurchaseResponseState':
        SnackBarHelper.showSuccessSnackBar(context, { message: next.message });
        break;
      case 'Error':
        SnackBarHelper.showErrorSnackBar(context, { message: next.message });
        break;
      case 'Loading':
        SnackBarHelper.showLoadingSnackBar(context);
        break;
      // Any other state.
      case 'StoreInitial':
      case 'GoToGainControllerState':
        context.messenger.removeCurrentSnackBar();
        break;
      default:
        exhaustiveSwitchError(next);
    }
  });
  useLoadingBarLeavesWithScreen(bloc, Loading);
  useFirstShow(() => bloc.add(new GetStoreItems()));

  return (
    <div className="store-page" dir="rtl" data-testid="store-page">
      <div style={{ flexGrow: 1 }} />
      <div className="store-header" style={{ flexGrow: 5 }}>
        <div className="store-header-cell" style={{ flexGrow: 3 }}>
          <BackButton onTap={() => close()} />
        </div>
        <div className="store-header-cell" style={{ flexGrow: 3 }} data-testid="store-points">
          <Point points={points} />
        </div>
        <div style={{ flexGrow: 2 }} />
        <div className="store-header-cell" style={{ flexGrow: 5 }}>
          <img className="store-title" src={STORE_IMAGES.title} alt="المتجر" />
        </div>
        <div style={{ flexGrow: 2 }} />
        <div style={{ flexGrow: 5 }} />
      </div>
      <div style={{ flexGrow: 1 }} />
      <div className="store-tabs-part" style={{ flexGrow: 5 }}>
        <StoreTaps bloc={bloc} />
      </div>
      <div className="store-cards" style={{ flexGrow: 34 }} data-testid="store-cards">
        {state?.kind === 'GoToPurchaseControllerState' && <PurchaseListController cards={state.purchaseCards} bloc={bloc} buying={buying} />}
        {state?.kind === 'GoToGainControllerState' && <GainListController cards={state.gainCards} bloc={bloc} />}
      </div>
      <div style={{ flexGrow: 2 }} />
    </div>
  );
}
