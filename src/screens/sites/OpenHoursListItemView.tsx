/*
 * Turns one segment of opening hours into a single line of text, leaving the wording of days and
 * hours to the shared text helpers.
 */
import React from 'react';
import type { OpenHoursSegment } from '../../models/OpenHoursSegment';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { getDaysText, getHoursText } from './openHoursTexts';

export interface OpenHoursListItemViewProps {
  segment: OpenHoursSegment;
  siteTimeZone?: string;
}

/** One run of opening hours: "Mon - Fri, 07:00 AM - 09:00 PM". */
export function OpenHoursListItemView({
  segment,
  siteTimeZone,
}: OpenHoursListItemViewProps): React.JSX.Element {
  // Missing bounds go on as empty strings. `OpenHoursView` has already dropped segments with
  // unknown day codes.
  const days = getDaysText(segment.fromDay ?? '', segment.toDay ?? '');
  const hours = getHoursText(segment.fromHour ?? '', segment.toHour ?? '', siteTimeZone);
  return <Typography type={TypographyType.ListItemDetail} text={`${days}, ${hours}`} />;
}
