// The smallest app with the same navigation as TABRENO: a drawer whose only entry is a stack
// whose only screen is a home of six text tiles. The start-up benchmark measures TABRENO against it.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const TILES = ['ONE', 'TWO', 'THREE', 'FOUR', 'FIVE', 'SIX'];

function Home() {
  return (
    <View style={styles.grid}>
      {TILES.map((name) => (
        <TouchableOpacity key={name} style={styles.tile} testID={`tile-${name}`}>
          <Text>{name}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const Stack = createStackNavigator();

function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="home" component={Home} />
    </Stack.Navigator>
  );
}

const Drawer = createDrawerNavigator();

function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="homeStack" component={HomeStack} />
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 5 },
  tile: { width: '45%', margin: 5, paddingVertical: 20, alignItems: 'center' },
});

registerRootComponent(App);
