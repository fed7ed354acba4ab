import type { AppNavigation } from '../../ui/hooks/useAppNavigation';

/** The press of a site row: the site's details. */
export function handleSitePressed(navigation: Pick<AppNavigation, 'navigate'>) {
  return (siteId: number) => navigation.navigate('SiteDetailsView', { siteId });
}
