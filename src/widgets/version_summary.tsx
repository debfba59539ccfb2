/*
 * Reads the installed version once after mounting and shows it as a caption. The text element is
 * rendered from the start, so it can be found while still empty.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useService } from '../bloc/service_provider';
import { RavoPackageUtils } from '../utils/ravo_package_utils';
import { RavoColors } from '../utils/theme_utils';
import { RavoText } from './ravo_text';

/** "V " and the installed version, at the end of the menu; empty until the version is known. */
export function VersionSummary() {
  const packageUtils = useService(RavoPackageUtils);
  const [version, setVersion] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount or when the service changes, so a late answer from an earlier request
    // never sets the state.
    let live = true;
    // A failed read is swallowed and the caption simply stays empty.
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
    <RavoText variant="caption" style={styles.text} testID="version-summary">
      {version === undefined ? '' : `V ${version}`}
    </RavoText>
  );
}

const styles = StyleSheet.create({
  text: {
    lineHeight: 21,
    color: RavoColors.versionText,
    textAlign: 'center',
  },
});
