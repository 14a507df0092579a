import { HeaderBackButton } from '@react-navigation/elements';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { MIN_TOUCH } from '../foundation/touchTarget';

type HeaderLeft = NonNullable<StackNavigationOptions['headerLeft']>;

// In the browser the stack header's back arrow is pressable only in its drawn 30 square. The same
// button in a 48 square that fills the header frame's height, the arrow where it was drawn: in
// the 44 high bar, above the frame's transparent foot.
const headerLeft: HeaderLeft = (props) =>
  props.canGoBack ? <HeaderBackButton {...props} style={styles.back} /> : null;

export const stackBackOptions: Pick<StackNavigationOptions, 'headerLeft'> = { headerLeft };

const styles = StyleSheet.create({
  back: {
    minWidth: MIN_TOUCH,
    height: MIN_TOUCH,
    marginHorizontal: 2,
    paddingBottom: MIN_TOUCH - 44,
    justifyContent: 'center',
  },
});
