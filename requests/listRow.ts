import { StyleSheet, type ViewStyle } from 'react-native';
import { DORVO_WHITEBG, HAIRLINE_GREY } from '../ui/styles/colors';
import { space } from '../ui/styles/tokens';

/** A white list row with a hairline under it, as the request screens' lists of people and periods draw it. */
export const listRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: DORVO_WHITEBG,
  paddingHorizontal: space[8],
  paddingVertical: space[5],
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: HAIRLINE_GREY,
};
