import { Image } from 'expo-image';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useBlocListener, useBlocState, useService } from '../bloc';
import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import { AuthenticationExpiredEvent } from '../blocs/authentication_bloc/authentication_event';
import { UnauthenticatedState } from '../blocs/authentication_bloc/authentication_state';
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
import { RouteNames, UnnamedRoutes } from '../navigation/route_names';
import { ImageUtils } from '../utils/image_utils';
import { RavoColors, RavoFontFamily } from '../utils/theme_utils';
import { Loading } from '../widgets/loading';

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
  const landscape = width > height;
  // Set once this screen leaves, so a late state cannot navigate a second time.
  const leaving = useRef(false);

  const goToVersionCheck = () => {
    if (refused || leaving.current) return;
    leaving.current = true;
    updaterBloc.add(new HasToCheckVersionEvent());
    navigator.replace(UnnamedRoutes.updater, undefined, { animation: 'none' });
  };

  useBlocListener(billingInfoBloc, (state) => {
    if (state instanceof AuthorizedBillingInfoState) goToVersionCheck();
  });
  // On a fast network the partner may have been authorized before this screen first drew: the
  // contracts of this session are in (they are cleared when a session ends) and the machine has
  // already moved past the authorization to the choice of a contract.
  useEffect(() => {
    const state = billingInfoBloc.state;
    const past =
      state instanceof AuthorizedBillingInfoState ||
      state instanceof BillingInfoSelectedState ||
      state instanceof BillingInfoFetchedState;
    if (past && billingInfoBloc.billingInfos !== undefined) goToVersionCheck();
    // Only the state present at mount; later ones come through the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This screen is not guarded: a session that ends during the check (a 401 on the contracts)
  // would otherwise leave the partner on the loading view.
  useBlocListener(authenticationBloc, (state) => {
    if (refused || leaving.current || !(state instanceof UnauthenticatedState)) return;
    leaving.current = true;
    loginBloc.add(new InitLoginEvent());
    billingInfoBloc.add(new BillingInfoResetEvent());
    navigator.removeAllAndPush(RouteNames.login);
  });

  const logout = () => {
    leaving.current = true;
    authenticationBloc.add(new AuthenticationExpiredEvent());
    loginBloc.add(new InitLoginEvent(new Credential()));
    billingInfoBloc.add(new BillingInfoResetEvent());
    navigator.replace(RouteNames.login);
  };

  const onWillPop = () => {
    leaving.current = true;
    loginBloc.add(new InitLoginEvent());
    billingInfoBloc.add(new BillingInfoResetEvent());
    navigator.replace(RouteNames.login);
    authenticationBloc.add(new AuthenticationExpiredEvent());
  };

  const showsRefusal = refused || billingState instanceof UnAuthorizedBillingInfoState;
  const fetchError =
    !showsRefusal && billingState instanceof BillingInfoFetchErrorState ? billingState : undefined;

  useBackHandler(() => {
    // While the check runs the loading view keeps the back action blocked.
    if (!showsRefusal && !fetchError) return false;
    if (!leaving.current) onWillPop();
    // The history already holds the login screen: nothing more may be popped.
    return true;
  });

  if (showsRefusal) {
    return (
      <Page landscape={landscape}>
        <View style={styles.body}>
          <Image
            testID="not-allowed-picture"
            source={ImageUtils.prohibited}
            style={landscape ? styles.pictureLandscape : styles.picture}
            contentFit="contain"
            accessible={false}
          />
          <Text style={styles.title} accessibilityRole="header">
            {'App no disponible para tu\ntipo de negocio'}
          </Text>
          <Text style={styles.text}>
            Momentáneamente, la aplicación está disponible únicamente para restaurantes. Si tienes
            consultas puedes contactarnos en Ayuda en Línea.
          </Text>
        </View>
        <RedButton label="Intentar con otro perfil" onPress={logout} />
      </Page>
    );
  }

  if (fetchError) {
    return (
      <Page landscape={landscape}>
        <View style={styles.body}>
          <Image
            source={ImageUtils.cautionRed}
            style={landscape ? styles.pictureLandscape : styles.picture}
            contentFit="contain"
            accessible={false}
          />
          <Text style={styles.text} accessibilityRole="alert">
            {fetchError.message}
          </Text>
        </View>
        <RedButton
          label="Reintentar"
          onPress={() => billingInfoBloc.add(new HasToFetchBillingInfo())}
        />
        <Pressable
          accessibilityRole="button"
          onPress={logout}
          style={({ pressed }) => [styles.secondary, pressed && styles.secondaryPressed]}
        >
          <Text style={styles.secondaryLabel}>Cerrar sesión</Text>
        </Pressable>
      </Page>
    );
  }

  return <Loading text="Chequeando acceso..." pictureNumber={1} />;
}

function Page({ landscape, children }: { landscape: boolean; children: ReactNode }) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, landscape && styles.contentLandscape]}
    >
      {children}
    </ScrollView>
  );
}

function RedButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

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
    color: '#111111',
    textAlign: 'center',
    marginBottom: 16,
  },
  text: {
    fontFamily: RavoFontFamily.lato,
    fontSize: 14,
    lineHeight: 22,
    color: '#666666',
    textAlign: 'center',
  },
  button: {
    height: 56,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: RavoColors.brandRed,
  },
  buttonPressed: { backgroundColor: RavoColors.primarySwatch[700] },
  buttonLabel: { fontFamily: RavoFontFamily.lato, fontSize: 16, color: RavoColors.white },
  secondary: {
    height: 56,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  secondaryPressed: { opacity: 0.6 },
  secondaryLabel: { fontFamily: RavoFontFamily.lato, fontSize: 16, color: RavoColors.brandRed },
});
