/*
 * Draws the store screen and turns what its bloc emits into cards, points, snack bars and the
 * description dialog. One bloc feeds two paths: a filtered state that picks the card list to draw,
 * and a listener that sees the other states too and handles their passing effects. Taps travel the
 * other way, as events that the tabs and the cards add to the same bloc. The listener also copies
 * the bloc's purchase flag into local state, so the buttons can change while the cards stay.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, useRootBloc } from '../../../../core/bloc/react';
import { useBuildContext } from '../../../../core/ui/context';
import { useCloseRoute } from '../../../../core/ui/navigator';
import { BackButton } from '../../../common/back_widget';
import { SnackBarHelper } from '../../../common/snack_bar_helper';
import { useFirstShow, useLoadingBarLeavesWithScreen } from '../../../common/use_load_bars';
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

/**
 * Decides which states may redraw the cards area. Loading, errors and the description state fail
 * this test, so the last list stays drawn beneath them.
 */
const isList = (state: StoreState) => state instanceof GoToPurchaseControllerState || state instanceof GoToGainControllerState;

/**
 * The current student's store: the points and the title above the two tabs and the cards of the chosen
 * tab. The cards area changes only with a list, so it keeps its cards under the bars and the dialog.
 */
export function StorePage(): ReactNode {
  const bloc = useRootBloc(StoreBloc);
  const context = useBuildContext();
  const close = useCloseRoute();
  const [points, setPoints] = useState(0);
  // Starts from the bloc's flag rather than false, so a page opened during a purchase has its buy
  // buttons disabled from the first drawing.
  const [buying, setBuying] = useState(bloc.isPurchasing);
  const state = useBlocState(bloc, (_previous, next) => isList(next));
  // A ref and not state: the listener needs the state before the current one, and storing it must
  // not cause a drawing.
  const previous = useRef<StoreState>(bloc.state);

  useBlocListener(bloc, (next) => {
    // Read the old state before overwriting it; in the other order "before" would equal "next" and
    // the success check below could not work.
    const before = previous.current;
    previous.current = next;
    // Runs for every state heard, not just for lists, because the filtered state above does not
    // change when a purchase starts or ends in a non-list state.
    setBuying(bloc.isPurchasing);
    if (next instanceof ShowDiscripitionPurchaseItem) {
      // The dialog's promise is not awaited, so later states are handled while it is open. The
      // description goes before the title.
      void showDescriptionDialog(context, next.item.description, next.item.title);
    } else if (next instanceof GoToPurchaseControllerState) {
      // Points come with the purchase list alone; a gain list leaves the number as it is, and
      // until the first purchase list it is 0.
      setPoints(next.points);
      // The success bar of the purchase that led here stays.
      if (!(before instanceof SuccessPurchaseResponseState)) context.messenger.removeCurrentSnackBar();
    } else if (next instanceof SuccessPurchaseResponseState) SnackBarHelper.showSuccessSnackBar(context, { message: next.message });
    else if (next instanceof ErrorState) SnackBarHelper.showErrorSnackBar(context, { message: next.message });
    else if (next instanceof Loading) SnackBarHelper.showLoadingSnackBar(context);
    else context.messenger.removeCurrentSnackBar();
  });
  useLoadingBarLeavesWithScreen(bloc, Loading);
  useFirstShow(() => bloc.add(new GetStoreItems()));

  // The flexGrow numbers are shares: down the page 1 + 5 + 1 + 5 + 34 + 2 = 48, of which the cards
  // have 34. Changing one share shifts all the other parts.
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
