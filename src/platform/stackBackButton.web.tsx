import { HeaderBackButton } from '@react-navigation/elements';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { MIN_TOUCH } from '../foundation/touchTarget';

type HeaderLeft = NonNullable<StackNavigationOptions['headerLeft']>;

// In the browser the stack header's back arrow is pressable only in its drawn 30 square. The same
// button with a 48 square around the arrow, which stays where it was drawn.
export const stackBackButton: HeaderLeft = (props) =>
  props.canGoBack ? <HeaderBackButton {...props} style={styles.back} /> : null;

const styles = StyleSheet.create({
  back: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    marginHorizontal: 2,
    marginVertical: -2,
    justifyContent: 'center',
  },
});
