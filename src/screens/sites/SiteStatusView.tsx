/*
 * Shows a site's status as one disabled line of the details list, with icon, text and colours
 * chosen together. The status decides first; the opening hours matter only for an operational
 * site. A timer forces a render each second, so the line can change from open to closed while the
 * page stays on screen.
 */
import React, { useState } from 'react';
import type { ImageStyle, TextStyle } from 'react-native';
import type { OpenHours } from '../../models/OpenHours';
import { SiteStatus } from '../../models/SiteStatus';
import { useInterval } from '../../ui/hooks/useInterval';
import { useImages, type Images } from '../../ui/images/useImages';
import { useStyles } from '../../ui/theme/useStyles';
import { translator, type TranslationKey } from '../../ui/translations/translator';
import { SiteDetailsListItem } from './SiteDetailsListItem';
import { siteDetailsViewStyles } from './siteDetailsViewStyles';

const TICK_MS = 1000;

export interface SiteStatusViewProps {
  /** As the site gives it: a text that names no status reads as closed. */
  status?: SiteStatus | string;
  hours?: OpenHours;
}

type Styles = ReturnType<typeof siteDetailsViewStyles>;

/**
 * Pairs each status with its icon, translation key and styles, so that one switch keeps them in
 * step. Only the coming-soon case passes a tint; the other icons keep their own colours.
 */
function lookOf(status: SiteStatusViewProps['status'], open: boolean, styles: Styles) {
  const line = (icon: keyof Images, key: TranslationKey, text: TextStyle, tint?: ImageStyle) => ({
    icon,
    key,
    text,
    tint,
  });
  switch (status) {
    case SiteStatus.Operational:
      return open
        ? line('greenCircle', 'site.status.open', styles.statusOpen)
        : line('redCircle', 'site.status.closed', styles.statusAlert);
    case SiteStatus.ClosedForWeather:
      return line('cloud', 'site.status.closedForWeather', styles.statusAlert);
    case SiteStatus.UnderMaintenance:
      return line('wrench', 'site.status.closedForMaintenance', styles.statusAlert);
    case SiteStatus.ComingSoon:
      return line(
        'alert',
        'site.status.comingSoon',
        styles.statusComingSoon,
        styles.iconComingSoon,
      );
    // Also takes an undefined status. It reads as closed like an operational site out of hours,
    // but with the alert icon in place of the red circle.
    default:
      return line('alert', 'site.status.closed', styles.statusAlert);
  }
}

/** The site's state now, looked at again every second while it is shown. */
export function SiteStatusView({ status, hours }: SiteStatusViewProps): React.JSX.Element {
  const styles = useStyles(siteDetailsViewStyles, 'SiteDetailsView');
  const images = useImages();
  // Only this line draws again each second.
  const [, setNow] = useState(() => Date.now());
  // The stored time is never read: setting a new value is what causes the render, and the hours
  // are then checked afresh.
  useInterval(() => setNow(Date.now()), TICK_MS);
  // Without hours the site counts as not open, so an operational site with none is shown as
  // closed.
  const open = hours?.includesNow() ?? false;
  const look = lookOf(status, open, styles);
  return (
    <SiteDetailsListItem
      icon={images[look.icon]}
      iconStyle={look.tint}
      text={translator.t(look.key).toUpperCase()}
      textStyle={look.text}
      disabled
      testID="site-status"
    />
  );
}
