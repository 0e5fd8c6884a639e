/* The attachment views a post shares with the post form and the manual: picture, articles, asset row, file row. */
import React from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { StoreState } from '../../core/store/rootReducer';
import { tableOf } from '../../core/records/recordTypes';
import { navigate } from '../../core/services/navigationService';
import { t } from '../../localisation/i18n';
import { Text } from '../../ui/components/Text';
import { Card } from '../../ui/components/Card';
import { Image, type PictureSource } from '../../ui/components/Image';
import { Lightbox } from '../../ui/components/Lightbox';
import { styles } from '../../ui/styles/styles';
import { SHADOW_BLACK, TILE_GREY } from '../../ui/styles/colors';
import { openFile } from '../links';
import { listOf } from '../selectors';
import type { ArticleRecord, Id } from '../types';
import { radius, space } from '../../ui/styles/tokens';

/**
 * The bundler resolves these pictures while building, so each path has to be a literal string.
 */
const placeholderManual = require('../../app/img/placeholder_manual_img4.png');
const filePicture = require('../../app/img/icons/fileIcon.png');
const closePicture = require('../../app/img/icons/closeRed.png');

/**
 * Matches only when src is the tag's first attribute, after one space and in double quotes. The
 * group holds the address, which cannot contain whitespace. There is no global flag, so each exec
 * call searches from the start of the text.
 */
const FIRST_IMAGE = /<img src="(\S+)"/;

/** The address of the article's first picture, else the manual's placeholder picture. */
export function getManualImg(html: unknown): string | number {
  // Anything but a string, such as null or a missing content, skips the search and ends at the
  // placeholder.
  const match = typeof html === 'string' ? FIRST_IMAGE.exec(html) : null;
  // An image tag with src a.png followed by an alt attribute gives the string a.png; without a
  // match the result is the bundled picture's number, hence the two return types.
  return match ? match[1] : placeholderManual;
}

// Read once, as the module loads.
const windowWidth = Dimensions.get('window').width;

/** The post's picture, full width, opening the zoomable viewer when tapped. */
export function PostPicture({ uri }: { uri: string }) {
  // One address feeds both the viewer and the inline picture. The frame's hidden overflow is what
  // rounds the picture's corners.
  return (
    <View style={local.pictureFrame}>
      <Lightbox source={uri} accessibilityLabel={t('a11yOpenPicture')}>
        <Image source={uri} style={local.picture} resizeMode="cover" />
      </Lightbox>
    </View>
  );
}

/**
 * Cards for the manual articles linked by id, each opening its article. Cards follow the order of
 * the infos table, not that of the ids, and an id without a record is left out silently.
 */
export function InfosContainer({ ids }: { ids: readonly Id[] }) {
  const infos = useSelector((state: StoreState) => tableOf(state.records, 'infos')) as ArticleRecord[];
  // Compared as strings, so 7 and '7' are the same article, and an id listed twice still gives one
  // card.
  const wanted = new Set(listOf(ids).map(String));
  // Without ids the table is not scanned. With ids 7 and 3 and a table holding 3, 5, 7, the cards
  // are 3 and then 7.
  const articles = wanted.size === 0 ? [] : infos.filter((info) => wanted.has(String(info.id)));
  // Counts the articles found, not the ids asked for: two ids of which one is unknown still give
  // one full-size card.
  const small = articles.length > 1;
  // The wrapper is drawn even when there are no articles, so its top margin remains.
  return (
    <View style={local.infos} testID="post.articles">
      {articles.map((article) => (
        <View key={String(article.id)} style={local.infoCard}>
          <Card
            heading={String(article.title ?? '')}
            topSubHeading={t('headerManual')}
            imageSrc={getManualImg(article.content)}
            small={small}
            onPress={() => navigate('article_show', { id: article.id })}
            testID={`post.article.${String(article.id)}`}
          />
        </View>
      ))}
    </View>
  );
}

export interface AssetItemProps {
  /**
   * A picture source, or the article's HTML when manual is set.
   */
  imgSrc?: PictureSource;
  smallhead?: string;
  mainHead?: string;
  /**
   * The remove button is drawn whether or not a handler is given.
   */
  onRemove?: () => void;
  /**
   * Makes the row search imgSrc for its first picture with getManualImg instead of showing it
   * directly.
   */
  manual?: boolean;
  /**
   * Applied after the default 48 by 48 style, so it can override the size.
   */
  imgStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * A fixed-height row of picture, two lines of text and a remove button. Missing texts become empty
 * strings, and mainHead is cut to one line so the row keeps its height. The picture and the button
 * derive their test ids from testID and have none without it.
 */
export function AssetItem({ imgSrc, smallhead, mainHead, onRemove, manual, imgStyle, testID }: AssetItemProps) {
  return (
    <View style={local.asset} testID={testID}>
      <Image source={manual ? getManualImg(imgSrc) : imgSrc} style={[local.assetPicture, imgStyle]} testID={testID ? `${testID}.picture` : undefined} />
      <View style={local.assetTexts}>
        <Text style={styles.span}>{smallhead ?? ''}</Text>
        <Text style={styles.text} numberOfLines={1}>
          {mainHead ?? ''}
        </Text>
      </View>
      <TouchableOpacity onPress={onRemove} accessibilityRole="button" accessibilityLabel={t('delete')} style={local.remove} testID={testID ? `${testID}.remove` : undefined}>
        <Image source={closePicture} style={local.removePicture} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The whole row is one link that opens the file. With a name, the label stands above it and the
 * name is cut to one line; without one, or with an empty one, the label stands alone in bold.
 */
export function FilePaperClip({ fileURL, name, style }: { fileURL?: string | null; name?: string; style?: StyleProp<ViewStyle> }) {
  // The address is passed on as it is, null and undefined included, so openFile has to deal with a
  // missing one.
  return (
    <TouchableOpacity onPress={() => void openFile(fileURL)} style={[local.file, style]} accessibilityRole="link" testID="post.file">
      <Image source={filePicture} style={local.fileIcon} />
      {name ? (
        <View style={local.assetTexts}>
          <Text style={[styles.text, styles.fWeight(400)]}>{t('openAttachment')}</Text>
          <Text style={[styles.text, styles.fWeightBold]} numberOfLines={1}>
            {name}
          </Text>
        </View>
      ) : (
        <Text style={[styles.text, styles.fWeightBold, local.assetTexts]}>{t('openAttachment')}</Text>
      )}
    </TouchableOpacity>
  );
}

/**
 * The picture's height is worked out once from the window width at load: 400 wide gives 320, and a
 * later rotation does not change it. The negative side margins of infoCard let the cards extend
 * past their container by space[6] on both sides.
 */
const local = StyleSheet.create({
  pictureFrame: { marginTop: space[6], borderRadius: radius[6], overflow: 'hidden', backgroundColor: SHADOW_BLACK },
  picture: { width: '100%', height: windowWidth * 0.8 },
  infos: { marginTop: space[6] },
  infoCard: { marginBottom: space[4], marginHorizontal: -space[6] },
  asset: { flexDirection: 'row', alignItems: 'center', backgroundColor: TILE_GREY, height: 72, borderRadius: radius[2], paddingHorizontal: space[6], marginTop: space[4], marginHorizontal: space[6] },
  assetPicture: { width: 48, height: 48 },
  assetTexts: { flex: 1, marginLeft: space[6] },
  remove: { padding: space[4] },
  removePicture: { width: 14, height: 14 },
  file: { flexDirection: 'row', alignItems: 'center', backgroundColor: TILE_GREY, height: 60, borderRadius: radius[4], paddingHorizontal: space[6], marginTop: space[6] },
  fileIcon: { width: 24, height: 24, opacity: 0.5 },
});
