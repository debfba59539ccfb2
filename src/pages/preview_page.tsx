/*
 * Shows one photo before it is sent and follows the sending to its end. The route's argument gives
 * the photo's path and `PreviewBloc` the state: `PreviewScreen` draws that state and turns the
 * closing ones into navigation, while `Preview` draws the loaded photo and turns taps into events.
 * Delete and send therefore do not navigate themselves; the screen moves when the bloc answers.
 * Going back is decided in `Preview`. The shape on view comes from a second bloc,
 * `PictureOverlayBloc`, with its own events.
 */
import { useRef, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { matchState } from '../bloc/match_state';
import { useBlocListener, useBlocState } from '../bloc/react';
import { useService } from '../bloc/service_provider';
import {
  PictureAspectRatioId,
  pictureAspectRatioIdText,
} from '../blocs/picture_overlay_bloc/picture_overlay_aspect_ratio';
import { PictureOverlayBloc } from '../blocs/picture_overlay_bloc/picture_overlay_bloc';
import {
  SetCustomPhotoEvent,
  SetThumbnailPhotoEvent,
  TooglePhotoEvent,
} from '../blocs/picture_overlay_bloc/picture_overlay_event';
import { MenuBloc } from '../blocs/menu_bloc/menu_bloc';
import { RefreshMenuEvent } from '../blocs/menu_bloc/menu_event';
import { PreviewBloc } from '../blocs/preview_bloc/preview_bloc';
import {
  PreviewContinueInBackgroundEvent,
  PreviewLeftEvent,
  PreviewPhotoDeleteEvent,
  PreviewPhotoSendEvent,
} from '../blocs/preview_bloc/preview_event';
import type { PreviewState } from '../blocs/preview_bloc/preview_state';
import { FirebaseService } from '../firebase_service';
import type { PreviewProperties } from '../models/widgets/preview_properties';
import { useBackHandler } from '../navigation/back_handler';
import { useRavoNavigator, useRouteArgs } from '../navigation/navigator';
import { RouteNames } from '../navigation/route_names';
import { RavoColors } from '../utils/theme_utils';
import { errorListener, useErrorBarController } from '../widgets/error_listener';
import { Loading } from '../widgets/loading';
import { showQuotaDialog } from '../widgets/menu/menu_dialogs';
import { RavoButton } from '../widgets/ravo_button';
import { PreviewBody } from '../widgets/preview/preview_body';
import { confirmLeavingPreview } from '../widgets/preview/preview_dialogs';
import { PreviewTitleBar } from '../widgets/preview/preview_title_bar';
import { usePhotoCheckPrompt } from '../widgets/preview/use_photo_check_prompt';
import { useRavoDialogs } from '../widgets/ravo_dialog';

const route = RouteNames.preview;

/** The photo in the two shapes it will be used in, with delete, send and the way back. */
export function PreviewPage() {
  return errorListener(<PreviewScreen />);
}

function PreviewScreen(): ReactElement | null {
  const dialogs = useRavoDialogs();
  const previewBloc = useService(PreviewBloc);
  const menuBloc = useService(MenuBloc);
  const navigator = useRavoNavigator();
  const { photoPath } = useRouteArgs(route);
  const state = useBlocState(previewBloc);

  // Only states that arrive while the screen is up move it: the one left by the last visit is not
  // this photo's.
  useBlocListener(previewBloc, (next) => {
    // The success screen is put directly on top of the menu, with this preview removed, so a plain
    // `pop` from there lands on the menu.
    if (next.kind === 'sent') navigator.pushAndRemoveUntil(RouteNames.sendSuccess, RouteNames.menu);
    else if (next.kind === 'delete') navigator.pop();
    else if (next.kind === 'kept') {
      // The outbox keeps the photo; the menu shows it as pending.
      navigator.popUntil(RouteNames.menu);
      // The quota case needs more than going back: the menu is refreshed, and the dialog opens if
      // `maxPictures` is known. While it is undefined there is no number to tell, so no dialog
      // opens.
      if (next.reason === 'quota') {
        menuBloc.add(new RefreshMenuEvent());
        if (menuBloc.maxPictures !== undefined) void showQuotaDialog(menuBloc.maxPictures, dialogs);
      }
    }
  });

  const waiting = <Loading text="Cargando Tu Foto..." />;
  return matchState<PreviewState, ReactElement | null>(state, {
    loading: () => waiting,
    sending: (sending) => (
      <Loading
        text={sending.checking ? 'Comprobando si tu foto llegó...' : 'Enviando Tu Foto...'}
        action={
          sending.canContinueInBackground ? (
            <RavoButton
              testID="preview-continue-in-background"
              label="Seguir en segundo plano"
              variant="raised"
              onPress={() => previewBloc.add(new PreviewContinueInBackgroundEvent())}
            />
          ) : undefined
        }
      />
    ),
    // Another photo's state (the last visit's, until this photo's arrives) is not shown here.
    loaded: (loaded) =>
      loaded.properties.photoPath === photoPath ? (
        <Preview properties={loaded.properties} />
      ) : (
        waiting
      ),
    // The listener above does the leaving, so there is nothing to draw. A `sent` left by the last
    // visit also draws nothing, and does not navigate, until this photo's own state arrives.
    delete: () => null,
    sent: () => null,
    kept: () => null,
  });
}

/**
 * Mounted only while the loaded state belongs to the route's photo. The sending view takes its
 * place, so when a loaded state comes back the component starts anew, with `sent` false again, and
 * the photo can be sent once more.
 */
function Preview({ properties }: { properties: PreviewProperties }) {
  const previewBloc = useService(PreviewBloc);
  const overlayBloc = useService(PictureOverlayBloc);
  const firebase = useService(FirebaseService);
  const navigator = useRavoNavigator();
  const dialogs = useRavoDialogs();
  const bar = useErrorBarController();
  // One send per showing of the photo: a second tap before the sending view appears is ignored.
  const sent = useRef(false);
  const overlay = useBlocState(overlayBloc);
  const shape = overlay.aspectRatio;
  // The shape on view at the time of the tap: the handlers below log this label before they ask
  // for a change, so a tap that switches shapes reports the one being left.
  const label = { label: pictureAspectRatioIdText(shape.id) };
  usePhotoCheckPrompt(properties.photoPath);

  // Without `confirmBeforeLeaving` it goes back one screen and the bloc is not told. Otherwise a
  // refusal stops here, and an acceptance sends `PreviewLeftEvent` before navigating, to the menu
  // or one screen back as `returnToMenu` says.
  const leave = async () => {
    if (!properties.confirmBeforeLeaving) {
      navigator.pop();
      return;
    }
    if (!(await confirmLeavingPreview(dialogs))) return;
    previewBloc.add(new PreviewLeftEvent());
    if (properties.returnToMenu) navigator.popUntil(RouteNames.menu);
    else navigator.pop();
  };
  // The phone's back action never leaves by itself: the leave handler decides.
  useBackHandler(() => {
    // The dialog's answer comes later than the handler must return, so `leave` is started without
    // waiting and the action is reported as handled at once.
    void leave();
    return true;
  });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <PreviewTitleBar
        title={properties.productName ?? ''}
        canDelete={properties.canDelete}
        onBack={() => void leave()}
        onDelete={() => {
          void firebase.logAction('delete_photo_clicked', route);
          previewBloc.add(new PreviewPhotoDeleteEvent());
        }}
        onSend={() => {
          // A ref and not state, because it must hold at once: two taps before the next draw would
          // both read the old state value.
          if (sent.current) return;
          sent.current = true;
          void firebase.logAction('submit_clicked', route, { source: previewBloc.source });
          // A new attempt: the message of the last one no longer holds.
          bar.hide();
          previewBloc.add(new PreviewPhotoSendEvent());
        }}
      />
      <PreviewBody
        photoPath={properties.photoPath}
        aspectRatio={shape.aspectRatio}
        thumbnail={shape.id === PictureAspectRatioId.THUMBNAIL}
        actions={{
          onCustom: () => {
            void firebase.logAction('preview_text_clicked', route, label);
            overlayBloc.add(new SetCustomPhotoEvent());
          },
          onThumbnail: () => {
            void firebase.logAction('preview_text_clicked', route, label);
            overlayBloc.add(new SetThumbnailPhotoEvent());
          },
          onAroundSwitch: () => {
            void firebase.logAction('preview_switch_clicked', route, label);
            overlayBloc.add(new TooglePhotoEvent());
          },
          // The same change as `onAroundSwitch`, but without a log entry.
          onSwitch: () => overlayBloc.add(new TooglePhotoEvent()),
        }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.previewBackground },
});
