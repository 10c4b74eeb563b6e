import React, { memo } from 'react';
import { View } from 'react-native';
import type { SiteSummary } from '../../models';
import { TrialBanner } from '../site/trial';
import { homeBlocks } from './home_parts';

export interface TrialStripProps {
  /** A site with a trial. */
  site: SiteSummary;
  onPaid: () => void;
}

/**
 * The trial of the site that needs it most. Changes only with the trial list: a chip tap or a new
 * balance leaves it alone.
 */
export const TrialStrip = memo(function TrialStrip({ site, onPaid }: TrialStripProps) {
  const trial = site.trial!;
  return (
    <View style={homeBlocks.block}>
      <TrialBanner
        info={trial}
        orderId={site.id}
        siteName={site.shortName}
        priceNgn={site.priceNgn}
        compact={!trial.ended}
        onPaid={onPaid}
      />
    </View>
  );
});
