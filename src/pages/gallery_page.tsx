/*
 * Shows the session's photos grouped by light quality and decides what a tap on one leads to. The
 * screen draws a spinner until the gallery bloc reports a loaded state, then hands that state to
 * the view, which splits the list into sections and draws a grid for each non-empty one. A tap
 * carries its section's quality to the shared actions, which open the preview directly, ask first,
 * or offer another photo instead.
 */
import { useEffect, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { matchState } from '../bloc/match_state';
import { useBlocState } from '../bloc/react';
import { useService } from '../bloc/service_provider';
import { GalleryBloc } from '../blocs/gallery_bloc/gallery_bloc';
import { GalleryHidePopupEvent } from '../blocs/gallery_bloc/gallery_event';
import type { GalleryLoadedState, GalleryState } from '../blocs/gallery_bloc/gallery_state';
import { PreviewBloc } from '../blocs/preview_bloc/preview_bloc';
import { PictureSelectedEvent } from '../blocs/preview_bloc/preview_event';
import { pictureQualityValues, PictureQualityEnum } from '../enums/picture_quality_enum';
import { FirebaseService } from '../firebase_service';
import type { GalleryPicture } from '../models/gallery_picture_model';
import { useRavoNavigator } from '../navigation/navigator';
import { RouteNames } from '../navigation/route_names';
import { PictureQualityUtils } from '../utils/picture_quality_utils';
import { RavoTitleBar } from '../widgets/ravo_title_bar';
import { RavoColors } from '../utils/theme_utils';
import { errorListener } from '../widgets/error_listener';
import { GalleryGrid } from '../widgets/gallery/gallery_grid';
import { showMediumLightDialog, showNoLightDialog } from '../widgets/gallery/gallery_dialogs';
import { NoPhotosDisplay } from '../widgets/gallery/no_photos_display';
import { SectionQualityTitle } from '../widgets/gallery/section_quality_title';
import { StoragePopup } from '../widgets/gallery/storage_popup';
import { useRavoDialogs } from '../widgets/ravo_dialog';

const route = RouteNames.gallery;

/** "Tus Fotos": the session's camera photos grouped by their light. */
export function GalleryPage() {
  return errorListener(<GalleryScreen />);
}

function GalleryScreen(): ReactElement {
  const galleryBloc = useService(GalleryBloc);
  const firebase = useService(FirebaseService);
  const state = useBlocState(galleryBloc);

  useEffect(() => {
    // Runs again for each new state object, so a later loaded state is logged with its own total.
    // The count is taken before grouping and is 0 for an empty gallery; while loading, nothing is
    // logged.
    if (state.kind === 'loaded') {
      void firebase.logAction('gallery_started', route, {
        photosTotal: state.galleryPhotoList.length,
      });
    }
  }, [state, firebase]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left']}>
      {matchState<GalleryState, ReactElement>(state, {
        loading: () => (
          <View style={styles.center} testID="gallery-loading">
            <ActivityIndicator
              accessibilityLabel="Cargando"
              size="large"
              color={RavoColors.brandRed}
            />
          </View>
        ),
        loaded: (loaded) => <GalleryView state={loaded} />,
      })}
    </SafeAreaView>
  );
}

/** The gallery's own ways out and into the preview. */
function useGalleryActions() {
  const navigator = useRavoNavigator();
  const dialogs = useRavoDialogs();
  const firebase = useService(FirebaseService);
  const previewBloc = useService(PreviewBloc);
  // The bloc gets the whole picture before the route is pushed, so the selection is already
  // submitted when the preview opens; the route itself carries just the path.
  const openPreview = (photo: GalleryPicture) => {
    previewBloc.add(new PictureSelectedEvent(photo));
    navigator.push(RouteNames.preview, { photoPath: photo.picturePath });
  };
  // Serves both light dialogs, so they share one event name. Popping uncovers the screen below
  // instead of stacking a new camera over the gallery.
  const backToCamera = () => {
    void firebase.logAction('c_brightness_modal_another', route);
    navigator.pop();
  };
  return {
    back: () => {
      void firebase.logAction('back_clicked', route, { pageType: 'gallery', nextPage: 'camera' });
      navigator.pop();
    },
    // Leaves the same way as `back`, but logs nothing.
    takePhoto: () => navigator.pop(),
    // The quality is that of the section the photo was drawn in, not a new measurement, so the
    // dialog agrees with the heading above the photo.
    tap: (quality: PictureQualityEnum, photo: GalleryPicture) => {
      switch (quality) {
        case PictureQualityEnum.GOOD:
          void firebase.logAction('picture_clicked', route);
          openPreview(photo);
          return;
        // Opening the dialog logs one event and going on logs a second, so a medium photo that
        // reaches the preview leaves two events behind.
        case PictureQualityEnum.MEDIUM:
          void firebase.logAction('c_medium_brightness_modal', route);
          void showMediumLightDialog(
            {
              anotherPhoto: backToCamera,
              continueAnyway: () => {
                void firebase.logAction('c_medium_brightness_modal_send', route);
                openPreview(photo);
              },
            },
            dialogs,
          );
          return;
        // The dialog receives just `backToCamera`, so a photo in this section has no way on to the
        // preview from here.
        case PictureQualityEnum.BAD:
          void firebase.logAction('c_bad_brightness_modal', route);
          void showNoLightDialog(backToCamera, dialogs);
          return;
      }
    },
  };
}

function GalleryView({ state }: { state: GalleryLoadedState }) {
  const galleryBloc = useService(GalleryBloc);
  const actions = useGalleryActions();
  const photos = state.galleryPhotoList;
  // The hooks above have to run before this return: React needs the same hooks on each render, and
  // the list may change between empty and filled.
  if (photos.length === 0) {
    return <NoPhotosDisplay onBack={actions.back} onTakePhoto={actions.takePhoto} />;
  }
  // Sections follow the order of `pictureQualityValues`, not that of the photos. With 3 good, 0
  // medium and 1 bad photo, two sections remain, titled with the counts 3 and 1.
  const sections = pictureQualityValues
    .map((quality) => ({
      quality,
      photos: PictureQualityUtils.gallerySection(quality, photos, state.brightnessProperties),
    }))
    .filter((section) => section.photos.length > 0);
  // The popup is a sibling of the scroll view, so it doesn't scroll away with the grids. Closing
  // it only sends an event; it disappears once a state arrives with `popupClosed` set.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll} testID="gallery-page">
        <RavoTitleBar title="Tus Fotos" onBack={actions.back} backTestID="gallery-back" />
        {sections.map((section) => (
          <View key={section.quality}>
            <SectionQualityTitle quality={section.quality} count={section.photos.length} />
            <GalleryGrid
              testID={`gallery-grid-${section.quality}`}
              photos={section.photos}
              onTap={(photo) => actions.tap(section.quality, photo)}
            />
          </View>
        ))}
      </ScrollView>
      {!state.popupClosed && (
        <StoragePopup onClose={() => galleryBloc.add(new GalleryHidePopupEvent())} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Room for the storage notice over the last row.
  scroll: { paddingBottom: 120 },
});
