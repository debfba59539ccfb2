import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '../bloc/service_provider';
import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import { AuthenticationExpiredEvent } from '../blocs/authentication_bloc/authentication_event';
import { BillingInfoBloc } from '../blocs/billing_info_bloc/billing_info_bloc';
import { RestaurantBloc } from '../blocs/restaurant_bloc/restaurant_bloc';
import { RavoColors, RavoFontFamily } from '../utils/theme_utils';

/** The chosen branch's menu. For now it names the contract and branch and lets the partner sign out. */
export function MenuPage() {
  const billingInfoBloc = useService(BillingInfoBloc);
  const restaurantBloc = useService(RestaurantBloc);
  const authenticationBloc = useService(AuthenticationBloc);
  // The choice is fixed for this visit of the menu.
  const [restaurant] = useState(() => restaurantBloc.selectedRestaurant);
  const [billingInfo] = useState(() => billingInfoBloc.selectedBillingInfo);

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.headerTitle}>Tu Menú</Text>
      </View>
      <View style={styles.body}>
        <Text testID="menu-branch-name" style={styles.branch}>
          {restaurant?.name ?? ''}
        </Text>
        {billingInfo?.companyName ? (
          <Text style={styles.contract}>{billingInfo.companyName}</Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.logout}
        onPress={() => authenticationBloc.add(new AuthenticationExpiredEvent())}
      >
        <Text style={styles.logoutText}>Cerrar sesión</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    height: 56,
    backgroundColor: RavoColors.brandRed,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  headerTitle: { fontFamily: RavoFontFamily.latoBold, fontSize: 18, color: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  branch: {
    fontFamily: RavoFontFamily.muliBold,
    fontSize: 26,
    letterSpacing: -0.6,
    color: '#111111',
    textAlign: 'center',
  },
  contract: {
    marginTop: 8,
    fontFamily: RavoFontFamily.lato,
    fontSize: 14,
    color: '#666666',
    textAlign: 'center',
  },
  logout: { height: 56, alignItems: 'center', justifyContent: 'center' },
  logoutText: { fontFamily: RavoFontFamily.latoBold, fontSize: 16, color: RavoColors.brandRed },
});
