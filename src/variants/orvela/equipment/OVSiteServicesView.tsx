/*
 * Shows a heading and one button that opens the equipment page for the site in the store. While
 * the block is on screen it also has that page's code loaded ahead, so that a press has less to
 * wait for. The button's label depends on whether the site has detail kits; its target does not.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';
import type { Service } from '../../../models/Service';
import type { RootState } from '../../../store/store';
import { Button } from '../../../ui/controls/Button';
import { ButtonType } from '../../../ui/controls/ButtonType';
import { useAppNavigation } from '../../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../../ui/hooks/useAppSelector';
import type { Theme } from '../../../ui/theme/Theme';
import { useStyles } from '../../../ui/theme/useStyles';
import { translator } from '../../../ui/translations/translator';
import { Typography } from '../../../ui/typography/Typography';
import { preloadWhenIdle } from './preloadWhenIdle';
import { TypographyType } from '../../../ui/typography/TypographyType';

/**
 * Neither prop is read by the component, so passing a different site id here does not change where
 * the button leads.
 */
export interface OVSiteServicesViewProps {
  // Handed in by the site details; the block reads the store's site instead.
  services?: Service[];
  siteId?: number;
}

function siteServicesStyles(theme: Theme) {
  return {
    block: { paddingVertical: theme.margins.lg, paddingHorizontal: theme.margins.xl },
    heading: { marginBottom: theme.margins.md },
  };
}

/**
 * With no site in the store the id falls back to -1 and the site counts as having no detail kits.
 */
export function selectOVSiteServicesView(state: RootState) {
  return {
    siteId: state.site.site?.id ?? -1,
    hasDetailKits: !!state.site.site?.hasDetailKits(),
  };
}

/** The brand's services block of the site details: one button to its vacuum and detail-kit page. */
export function OVSiteServicesView(_props: OVSiteServicesViewProps): React.JSX.Element {
  const styles = useStyles(siteServicesStyles, 'OVSiteServicesView');
  const navigation = useAppNavigation();
  // The effect below returns what preloadWhenIdle gives back, so React uses it as the cleanup on
  // unmount. Its import is dynamic: the module is requested when the callback runs, not when this
  // block is first loaded.
  const { siteId, hasDetailKits } = useAppSelector(selectOVSiteServicesView);
  // The button leads to the equipment page: its code is fetched ahead.
  useEffect(
    () =>
      preloadWhenIdle(
        () => import('../variantComponents').then(m => m.equipmentPage.preload()),
        'the equipment page',
      ),
    [],
  );
  // A site without detail kits still gets the button, under a title of its own, since the page
  // serves vacuums too.
  const title = hasDetailKits
    ? translator.t('equipment.vacuumAndDetailKitsButton')
    : translator.t('equipment.title.noDetailKit');
  return (
    <View style={styles.block}>
      <Typography
        type={TypographyType.Title2}
        style={styles.heading}
        text={translator.t('siteDetails.label.additionalServices')}
      />
      <Button
        type={ButtonType.RoundedPlain}
        title={title}
        onPress={() => navigation.navigate('EquipmentSelectorView', { siteId, serviceId: -1 })}
      />
    </View>
  );
}
