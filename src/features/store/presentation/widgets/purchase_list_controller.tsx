/*
 * Draws one card per purchase model in a sideways row, and turns its two buttons into a
 * description event or a purchase event that carries the whole card.
 */
import type { ReactNode } from 'react';
import type { PurchaseModel } from '../../data/models/purchase_model';
import type { StoreBloc } from '../bloc/store_bloc';
import { MakeAPurchaseEvent, ShowDescriptionItemEvent } from '../bloc/store_event';
import { CardRow, PurchaseCard } from './store_cards';

/** The purchase cards in the order received; "شراء" waits while a purchase is under way. */
export function PurchaseListController(props: { cards: readonly PurchaseModel[]; bloc: StoreBloc; buying: boolean }): ReactNode {
  // One "buying" flag goes to every card, so a purchase of one card disables "شراء" on all of
  // them. With the name in the key, a different card in the same place starts anew and does not
  // inherit a failed picture.
  return (
    <CardRow testId="purchase-list">
      {props.cards.map((card, i) => (
        <PurchaseCard
          key={`${i}-${card.name}`}
          card={card}
          buying={props.buying}
          onDescribe={() => props.bloc.add(new ShowDescriptionItemEvent(card))}
          onBuy={() => props.bloc.add(new MakeAPurchaseEvent(card))}
        />
      ))}
    </CardRow>
  );
}
