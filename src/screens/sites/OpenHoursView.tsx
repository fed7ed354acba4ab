import React, { useMemo } from 'react';
import type { OpenHours } from '../../models/OpenHours';
import { useImages } from '../../ui/images/useImages';
import { isDayCode } from './openHoursTexts';
import { OpenHoursListItemView } from './OpenHoursListItemView';
import { SiteDetailsListItem } from './SiteDetailsListItem';
import { logger } from '../../app/logger';

export interface OpenHoursViewProps {
  openHours: OpenHours;
}

/** The site's opening hours beside a clock, one line per run of days, in the site's order. */
export function OpenHoursView({ openHours }: OpenHoursViewProps): React.JSX.Element {
  const images = useImages();
  // A run with a day code the app does not know is left out, so the rest can still be read.
  const known = useMemo(
    () =>
      openHours.segments
        .map((segment, position) => ({ segment, position }))
        .filter(({ segment }) => {
          if (isDayCode(segment.fromDay) && isDayCode(segment.toDay)) return true;
          logger.log(
            `Opening hours left out: unknown day code in ${String(segment.fromDay)}-${String(segment.toDay)}`,
          );
          return false;
        }),
    [openHours],
  );
  return (
    <SiteDetailsListItem icon={images.clock} disabled testID="open-hours">
      {known.map(({ segment, position }) => (
        <OpenHoursListItemView
          key={`open-hours-view-${position}`}
          segment={segment}
          siteTimeZone={openHours.timeZone}
        />
      ))}
    </SiteDetailsListItem>
  );
}
