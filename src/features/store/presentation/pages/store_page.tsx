import { useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, useRootBloc } from '../../../../core/bloc/react';
import { useBuildContext } from '../../../../core/ui/context';
import { useCloseRoute } from '../../../../core/ui/navigator';
import { BackButton } from '../../../common/back_widget';
import { SnackBarHelper } from '../../../common/snack_bar_helper';
import { useFirstShow, useLoadingBarLeavesWithScreen, useLoadingBarWhileBehind } from '../../../common/use_load_bars';
import { Point } from '../../../landing/presentation/widgets/landing_app_bar';
import { StoreBloc } from '../bloc/store_bloc';
import { GetStoreItems } from '../bloc/store_event';
import {
  Error as ErrorState,
  GoToGainControllerState,
  GoToPurchaseControllerState,
  Loading,
  ShowDiscripitionPurchaseItem,
  SuccessPurchaseResponseState,
  type StoreState,
} from '../bloc/store_state';
import { showDescriptionDialog } from '../widgets/discripition_dialog';
import { GainListController } from '../widgets/gain_list_controller';
import { PurchaseListController } from '../widgets/purchase_list_controller';
import { STORE_IMAGES } from '../widgets/store_assets';
import { StoreTaps } from '../widgets/store_taps';
import './store_page.css';

const isList = (state: StoreState) => state instanceof GoToPurchaseControllerState || state instanceof GoToGainControllerState;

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
  const previous = useRef<StoreState>(bloc.state);
  const behind = useLoadingBarWhileBehind(bloc);
  const earlierPurchase = useRef<EarlierPurchase>(behind && bloc.isPurchasing ? 'out' : 'none');

  /** Whether `next` leaves the bar showing to the outcome of that earlier purchase. */
  function keepsEarlierOutcome(next: StoreState): boolean {
    switch (earlierPurchase.current) {
      case 'out':
        if (next instanceof ErrorState || next instanceof SuccessPurchaseResponseState) earlierPurchase.current = 'told';
        return false;
      case 'told':
        // The load this screen asked for runs now, quietly: its cards replace the old ones under the bar.
        if (next instanceof Loading) earlierPurchase.current = 'reloading';
        return next instanceof Loading || isList(next);
      case 'reloading':
        // A load that fails tells so in place of the outcome.
        if (isList(next) || next instanceof ErrorState) earlierPurchase.current = 'none';
        return isList(next);
      default:
        return false;
    }
  }

  useBlocListener(bloc, (next) => {
    const before = previous.current;
    previous.current = next;
    setBuying(bloc.isPurchasing);
    if (next instanceof GoToPurchaseControllerState) setPoints(next.points);
    if (keepsEarlierOutcome(next)) return;
    if (next instanceof ShowDiscripitionPurchaseItem) {
      void showDescriptionDialog(context, next.item.description, next.item.title);
    } else if (next instanceof GoToPurchaseControllerState) {
      // The success bar of the purchase that led here stays.
      if (!(before instanceof SuccessPurchaseResponseState)) context.messenger.removeCurrentSnackBar();
    } else if (next instanceof SuccessPurchaseResponseState) SnackBarHelper.showSuccessSnackBar(context, { message: next.message });
    else if (next instanceof ErrorState) SnackBarHelper.showErrorSnackBar(context, { message: next.message });
    else if (next instanceof Loading) SnackBarHelper.showLoadingSnackBar(context);
    else context.messenger.removeCurrentSnackBar();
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
        {state instanceof GoToPurchaseControllerState && <PurchaseListController cards={state.purchaseCards} bloc={bloc} buying={buying} />}
        {state instanceof GoToGainControllerState && <GainListController cards={state.gainCards} bloc={bloc} />}
      </div>
      <div style={{ flexGrow: 2 }} />
    </div>
  );
}
