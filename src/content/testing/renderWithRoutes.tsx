import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from '../../controls/Text';

const Stack = createNativeStackNavigator();

/** Names the route it stands for and its parameters, for tests to find. */
function ShowRoute() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Renders the screen as the first route of a stack that also knows "News Article" and "Videos". */
export function renderWithRoutes(
  screen: ComponentType,
  { name = 'Screen', params }: { name?: string; params?: object } = {},
) {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={screen} initialParams={params} />
        <Stack.Screen name="News Article" component={ShowRoute} />
        <Stack.Screen name="Videos" component={ShowRoute} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
