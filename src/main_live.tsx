/*
 * Starts the app in a fixed order: the platform ports are made first, the photo set-up is begun
 * with them, and then the settings are read. Usable settings go with the ports into one
 * composition, which the registered root hands to the app. Settings that throw end the start
 * early, with a root that shows only the error's message.
 */
import { registerRootComponent } from 'expo';
import { StrictMode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppInitializr } from './app_initializr';
import { developmentBlocObserver, setBlocObserver } from './bloc';
import { AppComposition } from './composition';
import { createPlatformPorts } from './platform/platform_ports';
import { environmentFromSettings } from './ravo_environment';
import { PhotoUtils } from './utils/photo_utils';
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
  const ports = createPlatformPorts();
  // The result is dropped, so the root is registered without waiting for work this call still has
  // under way.
  void AppInitializr.initApp({
    photoUtils: new PhotoUtils(ports.fileSystem, { sessionFolder: ports.appInstance.id }),
    instance: ports.appInstance,
    pictureChooser: ports.pictureChooser,
  });
  let environment;
  try {
    environment = environmentFromSettings();
  } catch (error) {
    // JavaScript can throw a value that is not an Error; String() still gives the page a text.
    const message = error instanceof Error ? error.message : String(error);
    console.error(message);
    registerRootComponent(() => <SettingsProblem message={message} />);
    // Going on would build the composition with an undefined environment and register a second
    // root.
    return;
  }
  const composition = new AppComposition(environment, ports);
  // Development runs effects twice, so a side effect that is not undone shows at once.
  registerRootComponent(() =>
    __DEV__ ? (
      <StrictMode>
        <VukoApp composition={composition} />
      </StrictMode>
    ) : (
      <VukoApp composition={composition} />
    ),
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { fontSize: 22, fontWeight: 'bold', color: '#111111', marginBottom: 12 },
  text: { fontSize: 14, color: '#666666', textAlign: 'center' },
});
