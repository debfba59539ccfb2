import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { RavoPackageUtils } from '../utils/ravo_package_utils';
import { RavoFontFamily } from '../utils/theme_utils';

/** "V " and the installed version, at the end of the menu; empty until the version is known. */
export function VersionSummary({
  packageVersion = () => RavoPackageUtils.packageVersion(),
}: {
  packageVersion?: () => Promise<string>;
}) {
  const [version, setVersion] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    packageVersion().then(
      (value) => {
        if (live) setVersion(value);
      },
      () => {},
    );
    return () => {
      live = false;
    };
    // The version never changes while the process runs: ask once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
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
    color: '#CCCCCC',
    textAlign: 'center',
  },
});
