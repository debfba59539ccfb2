/*
 * Draws the sign-in form and turns what the partner does on it into login bloc events, whose
 * states in turn choose between form, loading view and refusal. The e-mail is filtered in the form
 * before the bloc hears of it, and the bloc's `savable` flag decides whether a sign-in may start.
 * Success replaces the route with the access check, while errors bring the form back filled from
 * the state's credential. The authentication bloc is read just for the expired-session notice.
 */
import { Image } from '../widgets/ravo_image';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { matchState } from '../bloc';
import { useBlocListener, useBlocState } from '../bloc/react';
import { useService } from '../bloc/service_provider';
import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import { UnauthenticatedState } from '../blocs/authentication_bloc/authentication_state';
import { LoginBloc } from '../blocs/login_bloc/login_bloc';
import {
  PasswordChangeLoginEvent,
  TryLoginEvent,
  UserChangeLoginEvent,
} from '../blocs/login_bloc/login_event';
import {
  LoginErrorState,
  type LoginFormState,
  type LoginState,
  LoginNotAllowedState,
  LoginSuccessfulState,
} from '../blocs/login_bloc/login_state';
import { FirebaseService } from '../firebase_service';
import { useRavoNavigator } from '../navigation/navigator';
import { RouteNames } from '../navigation/route_names';
import { errorListener } from '../widgets/error_listener';
import { RavoColors } from '../utils/theme_utils';
import { Loading } from '../widgets/loading';
import { PasswordFormField, RavoTextField } from '../widgets/password_form_field';
import { useWideWindow, wideLayout } from '../widgets/wide_layout';
import { RavoButton } from '../widgets/ravo_button';
import { NotAllowed } from './not_allowed_page';
import { RavoText } from '../widgets/ravo_text';

const logo = require('../../assets/imgs/ravo_p.svg');
const illustration = require('../../assets/imgs/login_illustration.svg');
/**
 * Applies to the portrait layout; in landscape the picture gets a height of 90 instead, to leave
 * room for the fields.
 */
const illustrationSize = { width: 280, height: 170 };

/** Longest e-mail the field takes. */
export const emailMaxLength = 128;

/** Every character that is not allowed in the e-mail field. */
const notEmailCharacter = /[^A-Za-z0-9\-_.+@!#$%&'*=?^`{|]/g;

/** Drops the characters the e-mail field does not take, then keeps the first 128. */
export function filterEmail(text: string): string {
  // Filtering comes first so that dropped characters don't use up the limit: 10 "ñ" followed by
  // 128 "y" keeps all 128 "y".
  return text.replace(notEmailCharacter, '').slice(0, emailMaxLength);
}

const route = RouteNames.login;

/** Why the form is back after the backend refused the session's token. */
export const sessionExpiredNotice = 'Tu sesión expiró. Ingresá de nuevo.';

/** The sign-in screen. */
export function LoginPage() {
  const loginBloc = useService(LoginBloc);
  const authenticationBloc = useService(AuthenticationBloc);
  const firebase = useService(FirebaseService);
  const navigator = useRavoNavigator();
  const state = useBlocState(loginBloc);
  const session = useBlocState(authenticationBloc);
  // Until the next sign-in or sign-out, the form says why the partner is back on it.
  const expired = session instanceof UnauthenticatedState && session.expired;

  // Navigation reacts to the bloc's success state rather than to the button, so the press and the
  // keyboard's done key end up on the same path. Replacing the route keeps the back action from
  // returning to the login.
  useBlocListener(loginBloc, (next) => {
    if (next instanceof LoginSuccessfulState) {
      firebase.logAction('login_success', route);
      navigator.replace(RouteNames.notAllowed);
    }
  });

  // Depends on the state object, so a second failed attempt that brings a new error state is
  // logged again, while a re-render with the same state is not.
  useEffect(() => {
    if (state instanceof LoginErrorState) firebase.logScreenError(route);
    else if (state instanceof LoginNotAllowedState) firebase.logAction('login_notallowed', route);
  }, [state, firebase]);

  const form = (formState: LoginFormState) => (
    <LoginForm
      state={formState}
      expired={expired}
      onUser={(user) => loginBloc.add(new UserChangeLoginEvent(user))}
      onPassword={(password) => loginBloc.add(new PasswordChangeLoginEvent(password))}
      onLogin={() => {
        // Logged before the event is added, so the click precedes the outcome of the attempt in
        // the log.
        firebase.logAction('login_clicked', route);
        loginBloc.add(new TryLoginEvent());
      }}
    />
  );
  const loading = <Loading text="Cargando..." pictureNumber={1} />;
  // The first three states share one function, so React sees the same `LoginForm` in the same
  // place and keeps its typed text and focus as the form turns valid or not. Loading unmounts it,
  // and the form drawn after an error starts anew from that state's credential.
  const content = matchState<LoginState, ReactElement>(state, {
    initial: form,
    valid: form,
    error: form,
    loading: () => loading,
    // Leaving for the access check.
    successful: () => loading,
    // The sign-in was refused, so no contracts check will run: show the refusal at once.
    notAllowed: () => <NotAllowed refused />,
  });
  // The listener wraps whichever view was chosen, so it stays around the form, the loading view
  // and the refusal alike.
  return errorListener(content);
}

LoginPage.pageRoute = route;

function LoginForm({
  state,
  expired,
  onUser,
  onPassword,
  onLogin,
}: {
  state: LoginFormState;
  expired: boolean;
  onUser: (user: string) => void;
  onPassword: (password: string) => void;
  onLogin: () => void;
}) {
  const { width, height } = useWindowDimensions();
  // A square window counts as portrait, since the width must exceed the height.
  const landscape = width > height;
  const wide = useWideWindow();
  // Read once, on mount: later credential changes don't overwrite what is being typed. A missing
  // user becomes an empty field, and a prefilled one passes through the same filter as typed text.
  const [email, setEmail] = useState(() => filterEmail(state.credential.user ?? ''));
  const passwordRef = useRef<TextInput>(null);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        landscape && styles.contentLandscape,
        wide && wideLayout.form,
      ]}
      keyboardShouldPersistTaps="handled"
    >
      <Image source={logo} style={styles.logo} contentFit="contain" accessibilityLabel="Ravo" />
      <Image
        testID="login-illustration"
        source={illustration}
        contentFit="contain"
        accessible={false}
        style={landscape ? styles.illustrationLandscape : styles.illustration}
      />
      <RavoText variant="headline1" style={styles.title}>
        Ingresá
      </RavoText>
      <RavoText variant="subtitle1" style={styles.subtitle}>
        Con tus credenciales del Partner Portal
      </RavoText>
      {expired ? (
        <View style={styles.notice} testID="session-expired-notice">
          <RavoText variant="body" style={styles.noticeText} accessibilityRole="alert">
            {sessionExpiredNotice}
          </RavoText>
        </View>
      ) : null}
      <View style={styles.fields}>
        <RavoTextField
          label="Email"
          value={email}
          onChangeText={(raw) => {
            // The raw text may hold a whole paste, so it is filtered in full rather than just its
            // last character.
            const next = filterEmail(raw);
            setEmail(next);
            // Input that changes nothing sends no event: with "ana" in the field, typing "ñ" gives
            // "anañ", which filters back to "ana".
            if (next !== email) onUser(next);
          }}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="username"
          autoFocus
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <View style={styles.gap} />
        <PasswordFormField
          ref={passwordRef}
          initialValue={state.credential.password ?? ''}
          onChanged={onPassword}
          // The keyboard's done / enter key signs in as "Ingresar" does, when it could be pressed.
          onSubmitEditing={() => {
            // The keyboard doesn't know about the disabled button, so the same `savable` check is
            // repeated here; without it an incomplete form would be logged and submitted.
            if (state.savable) onLogin();
          }}
        />
      </View>
      <RavoButton label="Ingresar" disabled={!state.savable} onPress={onLogin} />
    </ScrollView>
  );
}

/**
 * `flexGrow` lets short content fill the window while taller content still scrolls. In landscape
 * the later style wins, so the top padding goes from 40 to 16 and the side padding from 24 to 48.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.white },
  content: { flexGrow: 1, padding: 24, paddingTop: 40 },
  contentLandscape: { paddingTop: 16, paddingHorizontal: 48 },
  logo: { width: 120, height: 40, alignSelf: 'center', marginBottom: 24 },
  // The picture's natural size, narrower only on a narrow screen.
  illustration: {
    width: illustrationSize.width,
    maxWidth: '100%',
    height: illustrationSize.height,
    alignSelf: 'center',
    marginBottom: 24,
  },
  illustrationLandscape: { width: '100%', height: 90, marginBottom: 16 },
  title: { textAlign: 'left' },
  subtitle: {
    color: RavoColors.textGrey,
    textAlign: 'left',
    marginTop: 8,
  },
  notice: {
    marginTop: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: RavoColors.improvementChip,
  },
  noticeText: {
    lineHeight: 20,
    color: RavoColors.statusRejected,
  },
  fields: { marginTop: 24, marginBottom: 24 },
  gap: { height: 16 },
});
