import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

import { AppInitializr } from './app_initializr';
import { developmentBlocObserver, setBlocObserver } from './bloc';
import { AppComposition } from './composition';
import { createAppStore } from './platform/app_store';
import { createSecureStorage } from './platform/secure_storage';
import { environmentFromSettings, RavoEnvironmentHolder } from './ravo_environment';
import { VukoApp } from './vuko_app';

/** Shown instead of the app when the build's settings cannot work: nothing else can start. */
function SettingsProblem({ message }: { message: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Ravo vuko no puede iniciar</Text>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

export function mainLive(): void {
  if (__DEV__) setBlocObserver(developmentBlocObserver());
  void AppInitializr.initApp();
  let environment;
  try {
    environment = environmentFromSettings();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.error(message);
    registerRootComponent(() => <SettingsProblem message={message} />);
    return;
  }
  RavoEnvironmentHolder.data = environment;
  const composition = new AppComposition({
    environment: RavoEnvironmentHolder.data,
    secureStorage: createSecureStorage(),
    appStore: createAppStore(),
  });
  registerRootComponent(() => <VukoApp composition={composition} />);
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { fontSize: 22, fontWeight: 'bold', color: '#111111', marginBottom: 12 },
  text: { fontSize: 14, color: '#666666', textAlign: 'center' },
});
