import { useState, type ReactNode } from 'react';
import { useTranslate } from '../../../../core/ui/context';
import type { StoreBloc } from '../bloc/store_bloc';
import { GoToGainControllerEvent, GoToPurchaseControllerEvent } from '../bloc/store_event';
import { STORE_IMAGES } from './store_assets';

const TABS = [
  { key: 'purchase_cards', event: () => new GoToPurchaseControllerEvent() },
  { key: 'gain_cards', event: () => new GoToGainControllerEvent() },
] as const;

/**
 * The two tabs, purchase cards (0) and gain cards (1); the purchase tab is selected when the store opens.
 * A tap selects its tab and asks for its list, also when it is already selected.
 */
export function StoreTaps(props: { bloc: StoreBloc }): ReactNode {
  const t = useTranslate();
  const [index, setIndex] = useState(0);
  return (
    <div className="store-tabs" role="tablist" data-testid="store-tabs">
      <span className="store-share" />
      {TABS.map((tab, i) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="store-tab image-plate hit-area"
          style={{ backgroundImage: `url(${i === index ? STORE_IMAGES.selectedTab : STORE_IMAGES.unselectedTab})` }}
          data-testid={`store-tab-${tab.key}`}
          onClick={() => {
            setIndex(i);
            props.bloc.add(tab.event());
          }}
        >
          {t(tab.key)}
        </button>
      ))}
      <span className="store-share" />
    </div>
  );
}
