/* The bar of actions at the bottom of a page: titled rows with buttons, or rows of picture buttons. */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { styles } from '../styles/styles';
import { Image, type PictureSource } from './Image';
import { DORVO_WHITEBG, HAIRLINE_GREY } from '../styles/colors';
import { radius } from '../styles/tokens';

/**
 * One extra button in a row: the caller supplies what is drawn, the footer supplies the touchable
 * around it.
 */
export interface FooterInput {
  component?: React.ReactNode;
  onPress?: () => void;
}

export interface FooterMultiEntry {
  img?: PictureSource;
  action?: () => void;
  /**
   * Drawn before the picture inside the same touchable, and only for an entry that has an `img`.
   */
  imgOverlay?: React.ReactNode;
  component?: React.ReactNode;
  imgStyle?: StyleProp<ImageStyle>;
}

/**
 * One shape serves two kinds of row, and `multiItem` picks which. Titles, `img` and `inputs` are
 * read for a titled row, `items` and `rowStyle` for a row of pictures; fields of the other kind
 * are ignored.
 */
export interface FooterItem {
  title?: React.ReactNode;
  subtitle?: React.ReactNode;
  img?: PictureSource;
  action?: () => void;
  /**
   * A style for the picture button, not a render function.
   */
  render?: StyleProp<ViewStyle>;
  imgStyle?: StyleProp<ImageStyle>;
  /**
   * A single input or a list; both go through asList.
   */
  inputs?: FooterInput | FooterInput[];
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<ViewStyle>;
  multiItem?: boolean;
  items?: FooterMultiEntry[];
  rowStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Allows null, undefined and false so that a caller can write a condition in place, such as
 * `canEdit && item`.
 */
export type FooterItems = FooterItem | FooterItem[] | null | undefined | false;

/**
 * Turns one value, a list or nothing into a list: an item becomes [item], false becomes []. A list
 * is returned as it is, without dropping empty entries. The comma in `<T,>` keeps the parser from
 * reading it as a JSX tag.
 */
const asList = <T,>(value: T | T[] | null | undefined | false): T[] =>
  Array.isArray(value) ? value : value ? [value] : [];

export interface FooterButtonProps {
  action?: () => void;
  img?: PictureSource;
  imgStyle?: StyleProp<ImageStyle>;
  render?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the button does, for screen readers: the row's title. */
  label?: string;
}

/**
 * The caller's styles come after the shared ones, so `render` and `imgStyle` can override the
 * button and the 14-point picture separately.
 */
export function FooterButton({ action, img, imgStyle, render, testID, label }: FooterButtonProps) {
  return (
    <TouchableOpacity style={[styles.footerButton, render]} onPress={action} testID={testID} accessibilityRole="button" accessibilityLabel={label}>
      <Image source={img} style={[local.buttonPicture, imgStyle]} />
    </TouchableOpacity>
  );
}

/**
 * A titled row. The picture button and the inputs are independent, so a row may show both, one or
 * neither. The title is also the button's accessible name, but only when it is a plain string,
 * since an element cannot be read out as a label.
 */
function ItemRow({ item, testID }: { item: FooterItem; testID: string }) {
  return (
    <View style={local.row} testID={testID}>
      <View style={local.titles}>
        {item.title !== undefined ? <Text style={styles.text}>{item.title}</Text> : null}
        {item.subtitle ? <Text style={styles.span}>{item.subtitle}</Text> : null}
      </View>
      {item.img ? (
        <FooterButton
          action={item.action}
          img={item.img}
          imgStyle={item.imgStyle}
          render={item.render}
          testID={`${testID}.button`}
          label={typeof item.title === 'string' ? item.title : undefined}
        />
      ) : null}
      {item.inputs ? (
        <View style={item.containerStyle}>
          {asList(item.inputs).map((input, index) => (
            <TouchableOpacity
              key={index}
              style={[styles.footerButton, item.inputStyle]}
              onPress={input.onPress}
              testID={`${testID}.input.${index}`}
            >
              {input.component}
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The last entry is set apart: it goes to the right-hand end and only its `component` is used.
 * With three entries, 0 and 1 form the left group and 2 stands on the right; with one, the left
 * group is empty.
 */
function MultiRow({ item, testID }: { item: FooterItem; testID: string }) {
  const entries = item.items ?? [];
  // For an empty list this reads index -1, which gives undefined, so nothing is drawn at the end.
  const last = entries[entries.length - 1];
  return (
    <View style={[local.row, item.rowStyle]} testID={testID}>
      <View style={styles.fRow}>
        {entries.slice(0, -1).map((entry, index) =>
          entry.img ? (
            <TouchableOpacity key={index} style={local.multiButton} onPress={entry.action} testID={`${testID}.entry.${index}`}>
              {entry.imgOverlay ?? null}
              <Image source={entry.img} style={[local.multiPicture, entry.imgStyle]} />
            </TouchableOpacity>
          ) : (
            <React.Fragment key={index}>{entry.component}</React.Fragment>
          ),
        )}
      </View>
      {last ? last.component : null}
    </View>
  );
}

export interface FooterProps {
  items?: FooterItems;
  footerChildren?: React.ReactNode;
  postChildren?: React.ReactNode;
}

/**
 * Draws footerChildren, then the rows, then postChildren, in that order. Rows are keyed by
 * position, so if items are reordered, any state inside a row stays with the position and not with
 * the item.
 */
export function Footer({ items, footerChildren, postChildren }: FooterProps) {
  return (
    <View style={[local.bar, styles.borT, styles.shadowTop]} testID="footer">
      {footerChildren}
      {asList(items).map((item, index) => {
        // The base for the ids within the row: the first item gives 'footer.item.0', its picture
        // button 'footer.item.0.button' and its second input 'footer.item.0.input.1'.
        const testID = item.testID ?? `footer.item.${index}`;
        return item.multiItem ? (
          <MultiRow key={index} item={item} testID={testID} />
        ) : (
          <ItemRow key={index} item={item} testID={testID} />
        );
      })}
      {postChildren}
    </View>
  );
}

/**
 * Titles stop at 60 percent of the row so that a long one wraps instead of pushing the buttons
 * out.
 */
const local = StyleSheet.create({
  bar: { paddingHorizontal: 12, paddingVertical: 4, backgroundColor: DORVO_WHITEBG },
  row: {
    flexDirection: 'row',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HAIRLINE_GREY,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  titles: { maxWidth: '60%' },
  buttonPicture: { width: 14, height: 14, margin: 4 },
  multiButton: {
    padding: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DORVO_WHITEBG,
    marginRight: 32,
    borderRadius: radius[4],
  },
  multiPicture: { width: 20, height: 20 },
});

export default Footer;
