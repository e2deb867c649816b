import React, {useState} from 'react';
import type {TemplateShellPieces} from '../shell/contract';
import {createFilterLifeParts, isLowLife} from '../shell/FilterLifeParts';
import {filterTabs} from './filterTabs';
import type {UltrafiltrationImages} from './images';
import type {UltrafiltrationRootStore} from './stores';

type PanelProps = Pick<UltrafiltrationRootStore, 'app' | 'deviceData'>;

/**
 * The purifier's filters, a tab each: the life ring, the reset, the expiry warning at 10 % or
 * less, the dates, the hotline and the shop page of a new filter. Made afresh after every fetch,
 * so it opens on the first tab with both questions closed.
 */
export function createFilterPanel(
  pieces: TemplateShellPieces<UltrafiltrationRootStore>,
  images: UltrafiltrationImages,
) {
  const {lookupText} = pieces;
  const parts = createFilterLifeParts(pieces, images);
  const {FilterLifePage, LifeRing, ResetButton, ExpiryBanner, FilterDates} = parts;
  const {FilterResetQuestion, HotlineCallAlert} = parts;

  function FilterPanel({deviceData}: PanelProps) {
    const [selected, setSelected] = useState(0);
    const [resetQuestion, setResetQuestion] = useState(false);
    const [callQuestion, setCallQuestion] = useState(false);
    const tabs = filterTabs(deviceData.filters, lookupText('FILTER'));
    const tab = tabs[selected];
    if (!tab) return null;
    const warning = isLowLife(tab.value);

    return (
      <FilterLifePage
        testID="filter-panel"
        titles={tabs.map(entry => entry.label)}
        selectedIndex={selected}
        onTabPress={setSelected}
        shopLink={tab.link}
        overlays={
          <>
            <FilterResetQuestion
              visible={resetQuestion}
              title={tab.label}
              reset={() => deviceData.resetFilter(tab.id)}
              onClose={() => setResetQuestion(false)}
            />
            <HotlineCallAlert visible={callQuestion} onClose={() => setCallQuestion(false)} />
          </>
        }
      >
        <LifeRing name={tab.name} value={tab.value} />
        <ResetButton onPress={() => setResetQuestion(true)} />
        {warning && <ExpiryBanner title={tab.label} />}
        <FilterDates
          start={tab.start}
          end={tab.end}
          low={warning}
          onContact={() => setCallQuestion(true)}
        />
      </FilterLifePage>
    );
  }

  return pieces.injectStores<PanelProps>('app', 'deviceData')(FilterPanel);
}
