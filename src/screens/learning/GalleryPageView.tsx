/*
 * Fetches the gallery for one kind of media, chosen by the route the page was opened under, and
 * draws it as a recycled list. galleryRows turns the controller's groups into heading rows and
 * tile rows, so both share one FlashList instead of nested grids. Each tile row carries its
 * album's addresses down to its tiles: tapping a picture opens the full-screen viewer on that
 * album, and tapping any other tile opens its media link.
 */
import React, { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { GalleryController } from '../../controllers/GalleryController';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { CustomImageWidget } from '../../customviews/CustomImageWidget';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import { StateView } from '../../customviews/StateView';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { MaterialIcons } from '../../helpers/Icons';
import { useRouteEntry } from '../../platform/RouteContext';
import { useController } from '../../platform/useController';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { ImageFullScreenViewer } from '../../customviews/imagefullscreenviewer/ImageFullScreenViewer';
import { GALLERY_COLUMNS, galleryRows, type GalleryRow, type GalleryTile } from './galleryRows';
import { mediaLink, openOrWarn } from './learningLinks';

const GAP = 10;

/** The school's pictures or videos by album, a grid of three per row. */
export const GalleryPageView = observer(function GalleryPageView() {
  const controller = useController(GalleryController);
  const { name } = useRouteEntry();
  // Every route name other than '/gallery/images' is read as the video gallery. The kind then
  // picks both the request and the title.
  const kind = name === '/gallery/images' ? 'image' : 'video';
  useEffect(() => {
    void controller.fetchGallery(kind);
  }, [controller, kind]);

  const groups = controller.galleryGroups;
  // Rows are rebuilt only when groups is another object; a change of window size alters tileSize
  // but keeps the same rows.
  const rows = useMemo(() => galleryRows(groups), [groups]);
  const { width } = useWindowDimensions();
  const padding = DimensHelper.getResponsiveDimens(12);
  // Takes both side paddings and the gaps between columns off the width, then rounds down so a row
  // never comes out wider than its space. With width 360, padding 12 and three columns: 360 - 24 -
  // 20 = 316, a third of which rounds down to 105, and 3 * 105 + 20 = 335 fits in 336. On very
  // narrow windows the lower bound of 40 wins over the fit.
  const tileSize = Math.max(40, Math.floor((width - 2 * padding - (GALLERY_COLUMNS - 1) * GAP) / GALLERY_COLUMNS));

  return (
    <View style={styles.page} testID="gallery-page">
      <CustomAppBar title={tr(kind === 'image' ? 'text_image_gallery' : 'text_video_gallery')} />
      <StateView
        state={controller.galleryItemModel}
        onRetry={() => void controller.fetchGallery(kind)}
        isEmpty={groups.size === 0}
        empty={
          <EmptyDataView message="No Data Available" icon={<MaterialIcons name="photo" size={80} color={AppColors.grey600} />} />
        }
        testID="gallery"
      >
        {() => (
          <FlashList
            data={rows}
            keyExtractor={(row) => row.key}
            getItemType={(row) => row.kind}
            // Two rows beyond the screen: thumbnails are asked for as they come near, not all at once.
            drawDistance={2 * (tileSize + GAP)}
            renderItem={({ item }) => <GalleryLine row={item} tileSize={tileSize} />}
            contentContainerStyle={{ paddingHorizontal: padding, paddingBottom: padding }}
            maintainVisibleContentPosition={{ disabled: true }}
          />
        )}
      </StateView>
    </View>
  );
});

function GalleryLine({ row, tileSize }: { row: GalleryRow; tileSize: number }) {
  // This test also narrows the type: title is read only on headings, tiles and album only on the
  // other rows. The list uses the same kind to recycle the two row shapes separately.
  if (row.kind === 'heading') {
    return (
      <Text style={styles.heading} role="heading" testID={`gallery-${row.key}`}>
        {row.title}
      </Text>
    );
  }
  return (
    <View style={[styles.tiles, { marginBottom: GAP }]} testID={`gallery-row-${row.key}`}>
      {row.tiles.map((tile) => (
        <Tile key={tile.position} tile={tile} album={row.album} size={tileSize} />
      ))}
    </View>
  );
}

function Tile({ tile, album, size }: { tile: GalleryTile; album: string[]; size: number }) {
  const open = () => {
    // The position counts through the whole album, not within the row, so it can be passed on as
    // the viewer's index.
    if (tile.picture) showAlbum(album, tile.position);
    else void openOrWarn(mediaLink(tile.item.MediaLink));
  };
  const action = tr(tile.picture ? 'label_open_picture' : 'label_play_video');
  // A missing or empty title leaves the action text alone, without a dangling colon.
  const label = tile.item.Title ? `${action}: ${tile.item.Title}` : action;
  // The last tile of a full row gets no right margin: with three columns, positions 2, 5 and 8
  // leave remainder 2. That matches the two gaps counted in tileSize; a third gap would push the
  // row past the available width.
  return (
    <Pressable
      onPress={open}
      style={[styles.tile, { width: size, height: size, marginRight: tile.position % GALLERY_COLUMNS === GALLERY_COLUMNS - 1 ? 0 : GAP }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`gallery-tile-${tile.picture ? 'picture' : 'video'}`}
    >
      <CustomImageWidget imageUrl={tile.thumbnail} imageWidth={size} imageHeight={size} boxFit="cover" borderRadius={8} />
      {tile.picture ? null : (
        <View style={styles.playLayer} pointerEvents="none">
          <View style={styles.playBox}>
            <MaterialIcons name="play-arrow" size={28} color={AppColors.white} />
          </View>
        </View>
      )}
    </Pressable>
  );
}

/** The album over the whole window, starting at the tapped picture. */
function showAlbum(addresses: string[], index: number) {
  // The dialog supplies close, which becomes the viewer's onClose, so the viewer can dismiss its
  // own overlay.
  AlertHelper.showDialog((close) => <AlbumViewer addresses={addresses} index={index} onClose={close} />, {
    testID: 'gallery-viewer-overlay',
  });
}

function AlbumViewer({ addresses, index, onClose }: { addresses: string[]; index: number; onClose: () => void }) {
  // The size is read here rather than passed in, so an open viewer follows a rotation of the
  // window.
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ width, height }}>
      <ImageFullScreenViewer images={addresses} index={index} onClose={onClose} />
    </View>
  );
}

/**
 * playLayer covers the whole thumbnail to centre the play badge, and overflow on tile clips the
 * content to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  heading: { ...TextStyles.bodyBold(), color: AppColors.primary, paddingVertical: 10 },
  tiles: { flexDirection: 'row' },
  tile: { borderRadius: 8, overflow: 'hidden', backgroundColor: AppColors.grey200 },
  playLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playBox: { backgroundColor: 'rgba(0,0,0,0.5)', borderRadius: 4, padding: 4 },
});
