/*
 * Narrows a site's services with siteServicesFilter and draws what is left in one of two forms.
 * Normally each service becomes a button that opens the equipment selector for it. When the
 * configuration asks for it and just one service is left, that service's machines are shown
 * directly, which saves the step through the selector.
 */
import React from 'react';
import { View } from 'react-native';
import { config } from '../../app/config';
import type { Service } from '../../models/Service';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { EquipmentItemView } from './EquipmentItemView';
import { siteDetailsViewStyles } from './siteDetailsViewStyles';
import { SiteServiceView } from './SiteServiceView';
import { siteServicesFilter } from './siteServicesFilter';

export interface SiteServicesProps {
  services: Service[];
  siteId: number;
}

/** The site's services as buttons to their machines, or one service's machines as tiles. */
export function SiteServicesFunc({ services, siteId }: SiteServicesProps) {
  const styles = useStyles(siteDetailsViewStyles, 'SiteDetailsView');
  const navigation = useAppNavigation();
  // Needed only to work out a service's configured name. While the store holds no site, the
  // buttons fall back to the service's own name.
  const site = useAppSelector(state => state.site.site);
  const listed = services.filter(siteServicesFilter);
  // Stands after the hooks, which must run in the same order on every render. Without a listed
  // service the heading goes too.
  if (listed.length === 0) return null;
  const { showOneServiceEquipments, siteServiceName } =
    config.screenComponentsConfig.siteDetailsView;
  // Counts the services after filtering: three services of which two are filtered out still give
  // the single form if the setting is on. With two listed services the setting has no effect.
  const single = listed.length === 1 && showOneServiceEquipments;
  return (
    <View testID="site-services">
      <Typography
        type={TypographyType.Title3}
        text={translator.t(
          single
            ? 'siteDetails.label.additionalEquipments'
            : 'siteDetails.label.additionalServices',
        )}
        style={styles.servicesHeading}
      />
      <View style={styles.services}>
        {single
          ? listed[0].equipments.map(equipment => (
              <EquipmentItemView
                key={`equipment-${equipment.name}`}
                siteId={siteId}
                serviceId={equipment.serviceId ?? listed[0].id}
                serviceType={listed[0].type}
                equipment={equipment}
              />
            ))
          : listed.map(service => (
              <SiteServiceView
                key={`service-${service.id}`}
                name={(site && siteServiceName?.(site, service)) || service.name || ''}
                style={styles.serviceButton}
                titleStyle={styles.serviceButtonTitle}
                onPress={() =>
                  navigation.navigate('EquipmentSelectorView', { siteId, serviceId: service.id })
                }
              />
            ))}
      </View>
    </View>
  );
}
