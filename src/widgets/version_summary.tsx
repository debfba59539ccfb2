import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useService } from '../bloc/service_provider';
import { RavoPackageUtils } from '../utils/ravo_package_utils';
import { RavoColors, RavoFontFamily } from '../utils/theme_utils';

/** "V " and the installed version, at the end of the menu; empty until the version is known. */
export function VersionSummary() {
  const packageUtils = useService(RavoPackageUtils);
  const [version, setVersion] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    packageUtils.packageVersion().then(
      (value) => {
        if (live) setVersion(value);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [packageUtils]);
  return (
    <Text style={styles.text} testID="version-summary">
      {version === undefined ? '' : `V ${version}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: RavoFontFamily.lato,
    fontSize: 12,
    lineHeight: 21,
    color: RavoColors.versionText,
    textAlign: 'center',
  },
});
