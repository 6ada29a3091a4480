import { useState, type ReactElement } from 'react';
import { CarFilterItemView } from './CarFilterItemView';

export const CAR_FILTER_OPTIONS = ['智能排序', '有驾驶员', '无驾驶员'] as const;
export type CarFilterOption = (typeof CAR_FILTER_OPTIONS)[number];

/**
 * The option overlay under the bar. It stays mounted while hidden so that its selection lasts as
 * long as the screen; the dimmed area below the options does nothing when tapped.
 */
export function CarFilterView({ isShown, onSelect }: { isShown: boolean; onSelect: (option: CarFilterOption) => void }): ReactElement {
  const [selected, setSelected] = useState(0);
  return (
    <div className="car-filter" hidden={!isShown} data-testid="car-filter">
      <div className="car-filter-options">
        {CAR_FILTER_OPTIONS.map((option, index) => (
          <CarFilterItemView
            key={option}
            title={option}
            isSelected={index === selected}
            onTap={() => {
              setSelected(index);
              onSelect(option);
            }}
          />
        ))}
      </div>
      <div className="car-filter-dim" />
    </div>
  );
}
