import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AppRouter, type Router } from './AppRouter';
import { blurredScreenLayout, blurredScreenOptions } from './blurredScreens';
import type { StackParamList } from './navigationRef';
import type { RouteName } from './routes';

const Stack = createNativeStackNavigator<StackParamList>();

type RoutePageProps = NativeStackScreenProps<StackParamList, RouteName>;

/** One page component per route name, made once so that the navigator sees stable screens. */
function pageComponents(router: Router): Array<[RouteName, ComponentType<RoutePageProps>]> {
  return router.names().map((name) => {
    function RoutePage({ route }: RoutePageProps) {
      return router.controller({ name, params: route.params as never });
    }
    RoutePage.displayName = `Route(${name})`;
    return [name, RoutePage];
  });
}

const appPages = pageComponents(AppRouter);

/** The one navigator: the main screen first, then every route of the table, each a new page when pushed. */
export function AppStack({
  mainScreen,
  pages = appPages,
}: {
  mainScreen: ComponentType;
  pages?: typeof appPages;
}) {
  return (
    <Stack.Navigator
      initialRouteName="main"
      screenOptions={{ headerShown: false, ...blurredScreenOptions }}
      screenLayout={blurredScreenLayout}
    >
      <Stack.Screen name="main" component={mainScreen} />
      {pages.map(([name, Page]) => (
        <Stack.Screen key={name} name={name} component={Page} />
      ))}
    </Stack.Navigator>
  );
}

export { pageComponents };
