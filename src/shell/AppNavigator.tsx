/*
 * Puts the home stack inside a drawer whose content is DrawerMenu, within the navigation container
 * that applies routeLinking. The drawer has one screen and hides its own header, so header bars
 * come from the stack or the screens in it.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';

import { DrawerMenu } from '../drawer/DrawerMenu';
import { routeLinking } from '../extra/routeLinks';
import { HomeStack } from './HomeStack';
import { RouteNames, type DrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function AppNavigator() {
  return (
    <NavigationContainer linking={routeLinking}>
      <Drawer.Navigator
        initialRouteName={RouteNames.HomeStack}
        drawerContent={(props) => <DrawerMenu {...props} />}
        screenOptions={{ headerShown: false, drawerStyle: { width: 280 } }}
      >
        <Drawer.Screen name={RouteNames.HomeStack} component={HomeStack} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
