/*
 * Draws one card per gain model in a sideways row and sends a tap on a card's button to the bloc
 * as a request for its description.
 */
import type { ReactNode } from 'react';
import type { GainModel } from '../../data/models/gain_model';
import type { StoreBloc } from '../bloc/store_bloc';
import { ShowDescriptionItemEvent } from '../bloc/store_event';
import { CardRow, GainCard } from './store_cards';

/** The gain cards in the order received. */
export function GainListController(props: { cards: readonly GainModel[]; bloc: StoreBloc }): ReactNode {
  // The key joins place and name, such as "0-gold_medal", so two cards of one name stay distinct.
  return (
    <CardRow testId="gain-list">
      {props.cards.map((card, i) => (
        <GainCard key={`${i}-${card.name}`} card={card} onDescribe={() => props.bloc.add(new ShowDescriptionItemEvent(card))} />
      ))}
    </CardRow>
  );
}
