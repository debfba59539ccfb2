/*
 * Turns the state of the contracts machine into one of three views: a refusal, a failed fetch with
 * a retry, or a loading view for everything else. Moving on is not part of the drawing: a follower
 * watches the same machine and, once the partner is authorized, replaces the screen with the
 * updater route and asks for the version check. Leaving goes the other way through `backToLogin`,
 * shared by the buttons and the back action, which replaces the route first and then resets the
 * login, contracts and authentication machines.
 */
import { Image } from '../widgets/ravo_image';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useBlocFollower, useBlocState } from '../bloc/react';
import { useService } from '../bloc/service_provider';
import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import { AuthenticationExpiredEvent } from '../blocs/authentication_bloc/authentication_event';
import { BillingInfoBloc } from '../blocs/billing_info_bloc/billing_info_bloc';
import {
  BillingInfoResetEvent,
  HasToFetchBillingInfo,
} from '../blocs/billing_info_bloc/billing_info_event';
import {
  AuthorizedBillingInfoState,
  BillingInfoFetchedState,
  BillingInfoFetchErrorState,
  BillingInfoSelectedState,
  UnAuthorizedBillingInfoState,
} from '../blocs/billing_info_bloc/billing_info_state';
import { LoginBloc } from '../blocs/login_bloc/login_bloc';
import { InitLoginEvent } from '../blocs/login_bloc/login_event';
import { UpdaterBloc } from '../blocs/updater_bloc/updater_bloc';
import { HasToCheckVersionEvent } from '../blocs/updater_bloc/updater_event';
import { Credential } from '../models/credential_model';
import { useBackHandler } from '../navigation/back_handler';
import { useRavoNavigator } from '../navigation/navigator';
import { RouteNames, UnobservedRoutes } from '../navigation/route_names';
import { ImageUtils } from '../utils/image_utils';
import { RavoColors, RavoFontFamily } from '../utils/theme_utils';
import { Loading } from '../widgets/loading';
import { useWideWindow, wideLayout } from '../widgets/wide_layout';
import { RavoButton } from '../widgets/ravo_button';
import { RetryView } from '../widgets/retry_view';
import { heading } from '../widgets/a11y/heading';

/**
 * The access check after a sign-in: waits for the partner's contracts, moves on to the version
 * check when the partner may use the app, and refuses the partner otherwise.
 *
 * `refused` shows the refusal without waiting for the contracts: a sign-in answered with 403
 * never starts the check.
 */
export function NotAllowed({ refused = false }: { refused?: boolean }) {
  const billingInfoBloc = useService(BillingInfoBloc);
  const authenticationBloc = useService(AuthenticationBloc);
  const loginBloc = useService(LoginBloc);
  const updaterBloc = useService(UpdaterBloc);
  const navigator = useRavoNavigator();
  const billingState = useBlocState(billingInfoBloc);
  const { width, height } = useWindowDimensions();
  // A square window counts as portrait, since the width has to be strictly greater.
  const landscape = width > height;
  const wide = useWideWindow();

  // The partner was authorized in this session: the contracts are in (they are cleared when a
  // session ends) and the machine is at the authorization or past it, choosing a contract.
  useBlocFollower(billingInfoBloc, (state) => {
    // With `refused` set, contracts that arrive later must not carry the partner past the refusal.
    if (refused || billingInfoBloc.billingInfos === undefined) return;
    if (
      state instanceof AuthorizedBillingInfoState ||
      state instanceof BillingInfoSelectedState ||
      state instanceof BillingInfoFetchedState
    ) {
      // The version check is asked for when the replacement went through. If the navigator
      // declines it, the updater machine is left alone, so a further matching state does not start
      // a check for a route that was not opened.
      if (navigator.replace(UnobservedRoutes.updater, undefined, { animation: 'none' })) {
        updaterBloc.add(new HasToCheckVersionEvent());
      }
    }
  });

  const backToLogin = () => {
    // Navigation comes first and decides the rest: when it is declined, no machine is reset and
    // the screen keeps the state it was showing.
    if (!navigator.replace(RouteNames.login)) return;
    // An empty credential replaces whatever the login machine held, so the next partner does not
    // find the previous one's entries in the form.
    loginBloc.add(new InitLoginEvent(new Credential()));
    billingInfoBloc.add(new BillingInfoResetEvent());
    authenticationBloc.add(new AuthenticationExpiredEvent());
  };

  // The refusal takes precedence over a fetch error. With `refused` set, the contracts state no
  // longer affects what is drawn.
  const showsRefusal = refused || billingState instanceof UnAuthorizedBillingInfoState;
  // Keeps the error state itself and not a flag, so its message can be read below. It is undefined
  // whenever the refusal shows, so the two views exclude each other.
  const fetchError =
    !showsRefusal && billingState instanceof BillingInfoFetchErrorState ? billingState : undefined;

  // Registered before the early returns below, because React needs the same hooks in the same
  // order on each render.
  useBackHandler(() => {
    // While the check runs the loading view keeps the back action blocked.
    if (!showsRefusal && !fetchError) return false;
    backToLogin();
    // The history already holds the login screen: nothing more may be popped.
    return true;
  });

  if (showsRefusal) {
    return (
      <Page landscape={landscape}>
        <View style={[styles.body, wide && wideLayout.messageBody]}>
          <Image
            testID="not-allowed-picture"
            source={ImageUtils.prohibited}
            style={landscape ? styles.pictureLandscape : styles.picture}
            contentFit="contain"
            accessible={false}
          />
          <Text style={styles.title} {...heading(1)}>
            {'App no disponible para tu\ntipo de negocio'}
          </Text>
          <Text style={styles.text}>
            Momentáneamente, la aplicación está disponible únicamente para restaurantes. Si tienes
            consultas puedes contactarnos en Ayuda en Línea.
          </Text>
        </View>
        <RavoButton
          label="Intentar con otro perfil"
          variant="primaryRegular"
          onPress={backToLogin}
        />
      </Page>
    );
  }

  if (fetchError) {
    // Retrying asks the contracts machine for a new fetch and touches nothing else. This view goes
    // away once the machine leaves its error state, and the next state picks the view or moves the
    // partner on.
    return (
      <RetryView
        message={fetchError.message}
        onRetry={() => billingInfoBloc.add(new HasToFetchBillingInfo())}
        onExit={backToLogin}
      />
    );
  }

  // Authorized states end up here too, so the loading view stays up until the updater route takes
  // over.
  return <Loading text="Chequeando acceso..." pictureNumber={1} />;
}

/**
 * Scrolls so that the text and the button stay reachable when the window is too low for them. A
 * false entry in the style list is ignored, and the wide layout comes last so that it wins over
 * the same property set before it.
 */
function Page({ landscape, children }: { landscape: boolean; children: ReactNode }) {
  const wide = useWideWindow();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        landscape && styles.contentLandscape,
        wide && wideLayout.message,
      ]}
    >
      {children}
    </ScrollView>
  );
}

/**
 * `flexGrow` on the content lets it fill the window yet grow beyond it, and on the body it takes
 * the spare height, which pushes the button to the bottom. The landscape picture uses 90 + 16 =
 * 106 points of height with its margin, against 160 + 32 = 192 in portrait, leaving 86 more for
 * the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.white },
  content: { flexGrow: 1, padding: 24 },
  contentLandscape: { paddingVertical: 12, paddingHorizontal: 64 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  picture: { width: 200, height: 160, marginBottom: 32 },
  pictureLandscape: { width: 120, height: 90, marginBottom: 16 },
  title: {
    fontFamily: RavoFontFamily.muliBold,
    fontSize: 26,
    letterSpacing: -0.6,
    color: RavoColors.text,
    textAlign: 'center',
    marginBottom: 16,
  },
  text: {
    fontFamily: RavoFontFamily.lato,
    fontSize: 14,
    lineHeight: 22,
    color: RavoColors.textGrey,
    textAlign: 'center',
  },
});
