import { useDrawerControls } from '../../navigation/DrawerContext';
import { useRootNavigation } from '../../navigation/hooks';
import { SideMenu } from './SideMenu';

/** The side menu as the More stack's own screen; the More button opens the drawer, so it is never shown. */
export function MoreScreen() {
  const controls = useDrawerControls();
  const navigation = useRootNavigation();
  return <SideMenu {...controls} navigation={navigation} />;
}
