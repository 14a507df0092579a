import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { HeaderBar } from '../foundation/HeaderBar';

// Shows which route opened and with which parameters, for screens that are still being built.
export function StandInScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID="stand-in">
      <HeaderBar title={route.name} goBack={() => navigation.goBack()} />
      <Text style={styles.route}>{route.name}</Text>
      <Text testID="stand-in-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  route: { fontSize: 18, fontWeight: 'bold', margin: 16 },
});
