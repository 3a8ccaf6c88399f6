import { useState, type ReactNode } from 'react';
import { useTranslate } from '../../../../core/ui/context';
import type { GainModel } from '../../data/models/gain_model';
import type { PurchaseModel } from '../../data/models/purchase_model';
import { cardPicture, STORE_IMAGES } from './store_assets';

/** A card's picture; a picture that does not load gives way to the placeholder. */
function CardPicture(props: { name: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  const src = failed ? STORE_IMAGES.placeholder : cardPicture(props.name);
  return (
    <div className="store-card-part store-card-picture" style={{ flexGrow: 6 }}>
      <img src={src} alt="" data-testid="store-card-picture" onError={() => setFailed(true)} />
    </div>
  );
}

/** The price after a blank, beside the diamond. */
function PriceBox(props: { price: number }): ReactNode {
  const translate = useTranslate();
  return (
    <div className="store-price" data-testid="store-card-price">
      <span>{` ${props.price}`}</span>
      <img src={STORE_IMAGES.diamond} alt={translate('diamonds')} />
    </div>
  );
}

const Gap = (props: { parts: number }) => <div className="store-card-part" style={{ flexGrow: props.parts }} />;

/** The frame both kinds of card share: the title and the picture over the rest of the face, and the button on its lower edge. */
function CardFrame(props: { testId: string; name: string; title: string; children: ReactNode; action: ReactNode }): ReactNode {
  return (
    <div className="store-card" data-testid={props.testId} data-name={props.name}>
      <div className="store-card-face">
        <Gap parts={1} />
        <div className="store-card-part store-card-title" style={{ flexGrow: 2 }} data-testid="store-card-title">
          {props.title}
        </div>
        <CardPicture name={props.name} />
        {props.children}
      </div>
      {props.action}
    </div>
  );
}

/** A card that can be bought: its picture, price and count, its description button and "شراء". */
export function PurchaseCard(props: { card: PurchaseModel; buying: boolean; onDescribe: () => void; onBuy: () => void }): ReactNode {
  const { card } = props;
  const translate = useTranslate();
  const buy = (
    <button type="button" className="store-card-action hit-area" disabled={!card.enabled || props.buying} data-testid="store-buy" onClick={props.onBuy}>
      شراء
    </button>
  );
  return (
    <CardFrame testId="purchase-card" name={card.name} title={card.title} action={buy}>
      <Gap parts={1} />
      <div className="store-card-part store-card-row" style={{ flexGrow: 2 }}>
        <button type="button" className="store-more-info hit-area" style={{ flexGrow: 5 }} aria-label={`${translate('card_description')}: ${card.title}`} data-testid="store-more-info" onClick={props.onDescribe}>
          <img src={STORE_IMAGES.moreInfo} alt="" />
        </button>
        <div style={{ flexGrow: 8 }} className="store-card-cell">
          <PriceBox price={card.price} />
        </div>
        <div style={{ flexGrow: 4 }} className="store-card-cell">
          <span className="store-badge" data-testid="store-card-count">{`${card.purchasedCount}x`}</span>
        </div>
      </div>
      <Gap parts={2} />
    </CardFrame>
  );
}

/** A card of what the student gained: its picture and price, and "شرح" for its description. */
export function GainCard(props: { card: GainModel; onDescribe: () => void }): ReactNode {
  const { card } = props;
  const explain = (
    <button type="button" className="store-card-action hit-area" data-testid="store-explain" onClick={props.onDescribe}>
      شرح
    </button>
  );
  return (
    <CardFrame testId="gain-card" name={card.name} title={` ${card.title}`} action={explain}>
      <div className="store-card-part store-card-cell" style={{ flexGrow: 3 }}>
        <PriceBox price={card.price} />
      </div>
      <Gap parts={2} />
    </CardFrame>
  );
}

/** A row of cards scrolling sideways, one card across its height, with a scroll bar that stays visible. */
export function CardRow(props: { testId: string; children: ReactNode }): ReactNode {
  return (
    <div className="store-card-row-list" data-testid={props.testId}>
      {props.children}
    </div>
  );
}
